/** Pause commands understood by the YouTube, Vimeo and Dailymotion players, in that order. */
export const PAUSE_MESSAGES = [
  JSON.stringify({ event: 'command', func: 'pauseVideo', args: '' }),
  JSON.stringify({ method: 'pause' }),
  JSON.stringify({ command: 'pause', parameters: [] }),
];

/**
 * Silences every player in the app's page, not only this article's: screens further down the
 * stack keep their frames alive while they are covered.
 */
export function stopMedia(doc: Document): void {
  for (const frame of Array.from(doc.querySelectorAll('iframe'))) {
    const player = frame.contentWindow;
    if (!player) continue;
    for (const message of PAUSE_MESSAGES) player.postMessage(message, '*');
  }
  for (const media of Array.from(doc.querySelectorAll('video, audio')))
    (media as HTMLMediaElement).pause();
}
