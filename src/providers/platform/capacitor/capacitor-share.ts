import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';

import { unavailable } from '../port-unavailable';
import { SharePort, type ShareOptions } from '../share-port';

/** The system share sheet. Capacitor's sheet cannot target one app, so per-app sharing falls back. */
@Injectable()
export class CapacitorShare extends SharePort {
  async share({ message }: ShareOptions): Promise<void> {
    await Share.share({ text: message });
  }

  canShareVia(): Promise<boolean> {
    return unavailable('Sharing through a named app');
  }

  shareVia(): Promise<void> {
    return unavailable('Sharing through a named app');
  }
}
