import { Injectable } from '@angular/core';

import { ExternalBrowserPort, type OpenOptions, isWebAddress } from '../browser-port';

/** A new browser tab stands in for the system browser. */
@Injectable()
export class WebBrowser extends ExternalBrowserPort {
  open({ url }: OpenOptions): boolean {
    if (!isWebAddress(url)) return false;
    window.open(url, '_blank', 'noopener');
    return true;
  }

  openStore({ url }: OpenOptions): void {
    window.open(url, '_blank', 'noopener');
  }
}
