/*
 * Opens addresses through the Cordova in-app browser plugin, either handed out to the phone or in
 * a window that the app keeps hold of. The first way reports only whether the address was
 * accepted; the second wraps the plugin's object, so callers work with the port's own events and
 * calls.
 */
import { Injectable } from '@angular/core';
import { InAppBrowser, type InAppBrowserObject } from '@awesome-cordova-plugins/in-app-browser';

import { ExternalBrowserPort, type OpenOptions, outsideAddress } from '../browser-port';
import {
  InAppBrowserPort,
  type InAppBrowserEvent,
  type InAppBrowserOptions,
  type InAppBrowserWindow,
} from '../in-app-browser-port';

const browser = InAppBrowser;

/** "_system" hands the address to the phone's own browser, mail, phone or store app. */
@Injectable()
export class CordovaExternalBrowser extends ExternalBrowserPort {
  /**
   * False means the address was refused and nothing opened. Otherwise the href from the check is
   * opened, not the url as passed in.
   */
  open({ url }: OpenOptions): boolean {
    const address = outsideAddress(url);
    if (address.kind === 'refused') return false;
    browser.create(address.href, '_system');
    return true;
  }

  openStore({ url }: OpenOptions): void {
    browser.create(url, '_system');
  }
}

class CordovaWindow implements InAppBrowserWindow {
  constructor(private readonly ref: InAppBrowserObject) {}
  on(event: InAppBrowserEvent, handler: (event: { url: string }) => void): void {
    // The plugin's event may lack a url; the fallback means the handler still receives a string.
    this.ref.on(event).subscribe((e) => handler({ url: e.url ?? '' }));
  }
  executeScript(code: string): Promise<unknown> {
    return this.ref.executeScript({ code });
  }
  show(): void {
    this.ref.show();
  }
  close(): void {
    this.ref.close();
  }
}

@Injectable()
export class CordovaInAppBrowser extends InAppBrowserPort {
  readonly available = true;
  open({ url, target, options }: InAppBrowserOptions): InAppBrowserWindow {
    return new CordovaWindow(browser.create(url, target, options));
  }
}
