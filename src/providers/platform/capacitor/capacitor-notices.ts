import { Injectable } from '@angular/core';
import { Toast } from '@capacitor/toast';

import { NoticePort, type NoticeDuration, type NoticePosition } from '../notice-port';

@Injectable()
export class CapacitorNotices extends NoticePort {
  show(text: string, duration: NoticeDuration, position: NoticePosition = 'center'): Promise<void> {
    return Toast.show({ text, duration, position });
  }
}
