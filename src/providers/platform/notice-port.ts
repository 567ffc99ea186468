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
