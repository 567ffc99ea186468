import { Injectable, inject } from '@angular/core';

import { NoticePort, type NoticeDuration, type NoticePosition } from '../platform/notice-port';

/**
 * The app's one way to show a notice. Notices are a courtesy: no text, or a platform that cannot
 * show one, is no failure of what the reader asked for.
 */
@Injectable({ providedIn: 'root' })
export class Notices {
  private readonly port = inject(NoticePort);

  /** Shows a text, in the middle of the screen unless told otherwise; anything else shows nothing. */
  show(text: unknown, duration: NoticeDuration, position: NoticePosition = 'center'): void {
    if (typeof text !== 'string' || !text) return;
    void this.port.show({ text, duration, position }).catch(() => undefined);
  }
}
