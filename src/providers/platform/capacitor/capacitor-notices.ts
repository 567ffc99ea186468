/*
 * Shows short messages as the phone's native toasts, in the middle of the screen unless the caller
 * names a position.
 */
import { Injectable } from '@angular/core';
import { Toast } from '@capacitor/toast';

import { NoticePort, type NoticeOptions } from '../notice-port';

@Injectable()
export class CapacitorNotices extends NoticePort {
  show({ text, duration, position = 'center' }: NoticeOptions): Promise<void> {
    return Toast.show({ text, duration, position });
  }
}
