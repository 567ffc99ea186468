import { Injectable } from '@angular/core';

import { unavailable } from '../port-unavailable';
import { SharePort, type ShareOptions } from '../share-port';

/** The Web Share API where the browser has one; no per-app sharing on the web. */
@Injectable()
export class WebShare extends SharePort {
  async share({ message }: ShareOptions): Promise<void> {
    if (!navigator.share) return unavailable('The share sheet');
    await navigator.share({ text: message });
  }

  canShareVia(): Promise<boolean> {
    return unavailable('Sharing through a named app');
  }

  shareVia(): Promise<void> {
    return unavailable('Sharing through a named app');
  }
}
