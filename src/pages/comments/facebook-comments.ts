import { Injectable, inject, signal } from '@angular/core';

import { Dialogs } from '../../providers/overlays/dialogs';
import { InAppBrowserPort } from '../../providers/platform/in-app-browser-port';
import { PlatformPort } from '../../providers/platform/platform-port';
import type { CommentsTexts } from './comment-texts';

export const FACEBOOK = 'https://www.facebook.com';
/** Hidden until drawn, no address bar or zoom, and the back button closes the window. */
export const COMMENTS_WINDOW_OPTIONS =
  'location=no,hidden=yes,zoom=no,useWideViewPort=no,hardwareback=no';
/** Facebook's own pages the reader may reach from its comments: the opt-in and the sign-in. */
const ALLOWED_DETOURS = ['facebook.com/dialog/plugin.optin', 'facebook.com/login.php'];
/** Lets the comments draw before the window appears over the screen. */
export const SHOW_DELAY_MS = 300;
/** Facebook keeps its sign-in in this cookie; emptying it signs the window out. */
export const SIGN_OUT_SCRIPT = `document.cookie = 'c_user=; path=/; domain=.facebook.com';`;

export interface WindowEvents {
  /** The window's first page has loaded, or it failed and is gone: the wait is over. */
  settled(): void;
}

/** Facebook's comments plug-in page for an article; `encodedLink` is already one query value. */
export function facebookCommentsAddress(encodedLink: string): string {
  return `${FACEBOOK}/plugins/feedback.php?href=${encodedLink}`;
}

/**
 * Opens the article's Facebook comments in a hidden window, shown once its page has loaded. The
 * reader can go nowhere but the comments, Facebook's opt-in and its sign-in: any other page is
 * sent back to the comments. False when there is no in-app browser.
 */
export function openFacebookComments(
  browser: InAppBrowserPort,
  encodedLink: string,
  events: WindowEvents,
): boolean {
  const address = facebookCommentsAddress(encodedLink);
  if (!browser.available) return false;
  const page = browser.open({ url: address, target: '_blank', options: COMMENTS_WINDOW_OPTIONS });
  let gone = false;
  let shown = false;
  page.on('loadstart', ({ url }) => {
    if (url.includes(address) || ALLOWED_DETOURS.some((detour) => url.includes(detour))) return;
    void page
      .executeScript(`window.location.href = ${JSON.stringify(address)};`)
      .catch(() => undefined);
  });
  page.on('loaderror', () => {
    if (gone) return;
    gone = true;
    page.close();
    events.settled();
  });
  page.on('loadstop', () => {
    if (gone || shown) return;
    shown = true;
    events.settled();
    setTimeout(() => page.show(), SHOW_DELAY_MS);
  });
  return true;
}

/**
 * Signs the in-app browser out of Facebook: a hidden window on Facebook's site empties the
 * sign-in cookie and closes. The app's own sign-in is not touched. False when there is no
 * in-app browser.
 */
export function signOutOfFacebook(browser: InAppBrowserPort, events: WindowEvents): boolean {
  if (!browser.available) return false;
  const page = browser.open({
    url: `${FACEBOOK}/1`,
    target: '_blank',
    options: 'location=no,hidden=yes',
  });
  let done = false;
  const finish = (script?: string) => {
    if (done) return;
    done = true;
    events.settled();
    void (script ? page.executeScript(script) : Promise.resolve())
      .catch(() => undefined)
      .then(() => page.close());
  };
  page.on('loadstop', () => finish(SIGN_OUT_SCRIPT));
  page.on('loaderror', () => finish());
  return true;
}

/**
 * An article's Facebook comments in the phone's in-app browser, and signing that window out of
 * Facebook after the reader has said yes. Provided on the comments screen.
 */
@Injectable()
export class FacebookComments {
  private readonly browser = inject(InAppBrowserPort);
  private readonly dialogs = inject(Dialogs);
  private readonly busy = signal(false);

  /** Facebook's comments need the in-app browser, which only the phone app has. */
  readonly offered = inject(PlatformPort).isPhone && this.browser.available;
  /** A Facebook window is being prepared. */
  readonly loading = this.busy.asReadonly();

  open(encodedLink: string | undefined): void {
    if (!this.offered || this.busy() || !encodedLink) return;
    const opened = openFacebookComments(this.browser, encodedLink, {
      settled: () => this.busy.set(false),
    });
    this.busy.set(opened);
  }

  async signOut(texts: CommentsTexts['logout']): Promise<void> {
    if (!this.offered || this.busy() || !texts) return;
    await this.dialogs.confirm({
      header: texts.title,
      message: texts.message,
      yes: texts.yes ?? '',
      no: texts.no ?? '',
      confirmed: () => {
        this.busy.set(signOutOfFacebook(this.browser, { settled: () => this.busy.set(false) }));
      },
    });
  }
}
