/** Short notices (toasts). Failures to show one are ignored by callers. */
export type NoticeDuration = 'short' | 'long';
export type NoticePosition = 'center' | 'bottom';

export abstract class NoticePort {
  abstract show(text: string, duration: NoticeDuration, position?: NoticePosition): Promise<void>;
}
