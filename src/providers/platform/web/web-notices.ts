import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

import { NoticePort, type NoticeDuration, type NoticeOptions } from '../notice-port';

/** Same durations as the phone's own short and long toasts. */
export const NOTICE_MS: Record<NoticeDuration, number> = { short: 2000, long: 3500 };

/** Notices drawn by Ionic, since a browser has no system toast. */
@Injectable()
export class WebNotices extends NoticePort {
  private readonly toasts = inject(ToastController);

  async show({ text, duration, position = 'center' }: NoticeOptions): Promise<void> {
    const toast = await this.toasts.create({
      message: text,
      duration: NOTICE_MS[duration],
      position: position === 'center' ? 'middle' : 'bottom',
      cssClass: 'app-notice',
    });
    await toast.present();
  }
}
