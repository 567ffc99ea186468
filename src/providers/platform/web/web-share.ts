import { Injectable } from '@angular/core';

import { SharePort } from '../share-port';

/** The Web Share API where the browser has one; no per-app sharing on the web. */
@Injectable()
export class WebShare extends SharePort {
  async share(message: string): Promise<boolean> {
    if (!navigator.share) return false;
    await navigator.share({ text: message });
    return true;
  }

  canShareVia(): Promise<boolean> {
    return Promise.resolve(false);
  }

  shareVia(): Promise<void> {
    return Promise.reject(new Error('Sharing through a named app needs the phone app'));
  }
}
