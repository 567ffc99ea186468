/** Pause commands understood by the YouTube, Vimeo and Dailymotion players, in that order. */
export const PAUSE_MESSAGES = [
  JSON.stringify({ event: 'command', func: 'pauseVideo', args: '' }),
  JSON.stringify({ method: 'pause' }),
  JSON.stringify({ command: 'pause', parameters: [] }),
];

/** Article bodies keep their players in shadow roots of their own. */
const BODY_HOSTS = 'app-article-body';

/**
 * Silences every player in the app's page, not only this article's: screens further down the
 * stack keep their frames alive while they are covered.
 */
export function stopMedia(doc: Document): void {
  const roots: ParentNode[] = [doc];
  for (const host of Array.from(doc.querySelectorAll(BODY_HOSTS)))
    if (host.shadowRoot) roots.push(host.shadowRoot);
  for (const root of roots) {
    for (const frame of Array.from(root.querySelectorAll('iframe'))) {
      const player = frame.contentWindow;
      if (!player) continue;
      for (const message of PAUSE_MESSAGES) player.postMessage(message, '*');
    }
    for (const media of Array.from(root.querySelectorAll('video, audio')))
      (media as HTMLMediaElement).pause();
  }
}
