/*
 * Builds a page with players both in the document and in a shadow root, then checks that
 * `stopMedia` reaches them all and that the message texts stay exact.
 */
import { PAUSE_MESSAGES, stopMedia } from './stop-media';

describe('stopMedia', () => {
  afterEach(() => document.body.replaceChildren());

  it('sends every frame the three player pause commands and pauses every video and audio, article bodies included', () => {
    document.body.innerHTML =
      '<iframe></iframe><div><iframe></iframe></div><video></video><app-article-body></app-article-body>';
    // `querySelectorAll` on the document does not look into shadow roots, so this content is found
    // only if the root is searched separately.
    const body = document.querySelector('app-article-body')?.attachShadow({ mode: 'open' });
    if (!body) throw new Error('no shadow root');
    body.innerHTML = '<p><iframe></iframe></p><audio></audio>';
    const inBoth = <T extends Element>(selector: string) => [
      ...Array.from(document.querySelectorAll<T>(selector)),
      ...Array.from(body.querySelectorAll<T>(selector)),
    ];
    // jsdom gives frames in a shadow root no window, so every frame gets a player of its own.
    const posts = inBoth<HTMLIFrameElement>('iframe').map((frame) => {
      const player = { postMessage: vi.fn() };
      Object.defineProperty(frame, 'contentWindow', { value: player });
      return player.postMessage;
    });
    // Pausing is replaced by a stub, so the test counts calls and needs no real playback.
    const pauses = inBoth<HTMLMediaElement>('video, audio').map((media) =>
      vi.spyOn(media, 'pause').mockImplementation(() => undefined),
    );
    // Two frames and a video in the document plus one frame and an audio in the shadow root.
    // Without this check, empty lists would let the loops below pass unnoticed.
    expect([posts.length, pauses.length]).toEqual([3, 2]);

    stopMedia(document);

    for (const post of posts) {
      expect(post.mock.calls).toEqual(PAUSE_MESSAGES.map((message) => [message, '*']));
    }
    pauses.forEach((pause) => expect(pause).toHaveBeenCalledTimes(1));
  });

  it('writes the commands as compact JSON in the players’ member order', () => {
    expect(PAUSE_MESSAGES).toEqual([
      '{"event":"command","func":"pauseVideo","args":""}',
      '{"method":"pause"}',
      '{"command":"pause","parameters":[]}',
    ]);
  });
});
