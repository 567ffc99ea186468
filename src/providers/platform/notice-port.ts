/** Short notices (toasts). Failures to show one are ignored by callers. */
export type NoticeDuration = 'short' | 'long';
export type NoticePosition = 'center' | 'bottom';

export interface NoticeOptions {
  text: string;
  duration: NoticeDuration;
  /** In the middle of the screen unless told otherwise. */
  position?: NoticePosition;
}

export abstract class NoticePort {
  abstract show(options: NoticeOptions): Promise<void>;
}

/**
 * Notices are a courtesy: no text, or a platform that cannot show one, is no failure of what the
 * reader asked for.
 */
export function showNotice(
  notices: NoticePort,
  text: string | undefined,
  duration: NoticeDuration,
): void {
  if (!text) return;
  void notices.show({ text, duration, position: 'center' }).catch(() => undefined);
}
