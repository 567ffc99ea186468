import { Injectable, inject } from '@angular/core';

import { Overlays } from '../../overlays/overlays';
import { NoticePort, type NoticeDuration, type NoticeOptions } from '../notice-port';

/** Same durations as the phone's own short and long toasts. */
export const NOTICE_MS: Record<NoticeDuration, number> = { short: 2000, long: 3500 };

/** Notices drawn by Ionic, since a browser has no system toast. */
@Injectable()
export class WebNotices extends NoticePort {
  private readonly overlays = inject(Overlays);

  async show({ text, duration, position = 'center' }: NoticeOptions): Promise<void> {
    const toast = await this.overlays.toast({
      message: text,
      duration: NOTICE_MS[duration],
      position: position === 'center' ? 'middle' : 'bottom',
      cssClass: 'app-notice',
    });
    await toast.present();
  }
}
