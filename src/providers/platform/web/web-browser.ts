import { Injectable } from '@angular/core';

import { ExternalBrowserPort, type OpenOptions, outsideAddress } from '../browser-port';

/**
 * A new tab stands in for the system browser. Mail, phone and message addresses go through the
 * page's own location: the browser hands them to the system and the app's page stays (a new tab
 * would be left blank).
 */
@Injectable()
export class WebBrowser extends ExternalBrowserPort {
  open({ url }: OpenOptions): boolean {
    const address = outsideAddress(url);
    if (address.kind === 'refused') return false;
    if (address.kind === 'web') window.open(address.href, '_blank', 'noopener');
    else location.assign(address.href);
    return true;
  }

  openStore({ url }: OpenOptions): void {
    window.open(url, '_blank', 'noopener');
  }
}
