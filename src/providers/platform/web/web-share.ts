import { Injectable } from '@angular/core';

import { unavailable } from '../port-unavailable';
import {
  SharePort,
  type ShareOptions,
  type ShareResult,
  type ShareViaOptions,
} from '../share-port';
import { networkSharePage } from './network-share';

const NAMED_APP = 'Sharing through a named app';

/**
 * The Web Share API where the browser has one; elsewhere the message is copied for the reader to
 * paste, and a network's button opens that network's own share page in a new tab.
 */
@Injectable()
export class WebShare extends SharePort {
  get available(): boolean {
    return hasShareSheet() || hasClipboard();
  }

  async share({ message }: ShareOptions): Promise<ShareResult> {
    if (hasShareSheet()) {
      await navigator.share({ text: message });
      return { via: 'sheet' };
    }
    if (!hasClipboard()) return unavailable('The share sheet');
    await navigator.clipboard.writeText(message);
    return { via: 'clipboard' };
  }

  /** With a share sheet the reader picks the network there, as a phone with the app does. */
  canShareVia({ network, url }: ShareViaOptions): Promise<boolean> {
    if (hasShareSheet()) return Promise.resolve(false);
    return Promise.resolve(!!networkSharePage(network, url));
  }

  async shareVia({ network, url }: ShareViaOptions): Promise<void> {
    const page = networkSharePage(network, url);
    if (!page) return unavailable(NAMED_APP);
    window.open(page, '_blank', 'noopener');
  }
}

// Older browsers, and pages not served over https, have neither.
const hasShareSheet = (): boolean => typeof navigator.share === 'function';
const hasClipboard = (): boolean => typeof navigator.clipboard?.writeText === 'function';
