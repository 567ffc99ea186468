import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

const STATE_KEY = 'application_sign_in_state';

/**
 * The web build's own address, for a sign-in that leaves the app in the same window and comes
 * back to it: where the app is, how to leave for the site, and the state of the sign-in under
 * way, kept for this tab only (it is no secret: it only tells the answer from a made-up link).
 */
@Injectable({ providedIn: 'root' })
export class AppAddress {
  private readonly document = inject(DOCUMENT);

  /** The address the app was opened with. */
  current(): string {
    return this.document.location.href;
  }

  /** The app's own start address: where the site sends the reader back. */
  home(): string {
    return new URL('./', this.document.baseURI).toString();
  }

  /** Puts `address` in place of the current one in the history, without loading anything. */
  replace(address: string): void {
    this.document.defaultView?.history.replaceState(null, '', address);
  }

  leaveFor(address: string): void {
    this.document.location.assign(address);
  }

  keepState(state: string): void {
    this.session()?.setItem(STATE_KEY, state);
  }

  /** The state of the sign-in under way, forgotten as it is read. */
  takeState(): string | undefined {
    const storage = this.session();
    const state = storage?.getItem(STATE_KEY) ?? undefined;
    storage?.removeItem(STATE_KEY);
    return state;
  }

  private session(): Storage | undefined {
    try {
      return this.document.defaultView?.sessionStorage;
    } catch {
      return undefined;
    }
  }
}
