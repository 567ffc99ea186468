import { PAUSE_MESSAGES, stopMedia } from './stop-media';

describe('stopMedia', () => {
  afterEach(() => document.body.replaceChildren());

  it('sends every frame the three player pause commands and pauses every video and audio', () => {
    document.body.innerHTML =
      '<iframe></iframe><div><iframe></iframe></div><video></video><audio></audio>';
    const frames = Array.from(document.querySelectorAll('iframe'));
    const posts = frames.map((frame) =>
      vi.spyOn(frame.contentWindow as Window, 'postMessage').mockImplementation(() => undefined),
    );
    const pauses = Array.from(document.querySelectorAll<HTMLMediaElement>('video, audio')).map(
      (media) => vi.spyOn(media, 'pause').mockImplementation(() => undefined),
    );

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
