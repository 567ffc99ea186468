import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';

import { SharePort } from '../share-port';

/** The system share sheet. Capacitor's sheet cannot target one app, so per-app sharing falls back. */
@Injectable()
export class CapacitorShare extends SharePort {
  async share(message: string): Promise<boolean> {
    await Share.share({ text: message });
    return true;
  }

  canShareVia(): Promise<boolean> {
    return Promise.resolve(false);
  }

  shareVia(): Promise<void> {
    return Promise.reject(new Error('Sharing through a named app is not available'));
  }
}
