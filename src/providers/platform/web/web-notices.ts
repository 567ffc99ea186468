import { Injectable, inject } from '@angular/core';

import { Overlays } from '../../overlays/overlays';
import { NoticePort, type NoticeDuration, type NoticeOptions } from '../notice-port';

/** Same durations as the phone's own short and long toasts. */
export const NOTICE_MS: Record<NoticeDuration, number> = { short: 2000, long: 3500 };

/**
 * A notice raised by the very step that moves the reader on (sign-in's success before it goes
 * back, the reason a sign-in screen opens) belongs to where the reader goes, so it stays.
 */
const TRAVELS_MS = 500;

/** The bars along the bottom edge that a notice sits above: it never covers their buttons. */
const BOTTOM_BARS = 'ion-footer, ion-tab-bar, .offline-bar';

/**
 * Notices drawn by Ionic, since a browser has no system toast. They sit at the bottom edge, above
 * the screen's own bottom bar, where they cover neither the content's controls nor the bar's;
 * and they go when the reader leaves the screen they were shown on.
 */
@Injectable()
export class WebNotices extends NoticePort {
  private readonly overlays = inject(Overlays);
  /** Open notices, with when each was shown; none for a notice shown before any screen was up. */
  private readonly open = new Map<HTMLIonToastElement, number | undefined>();
  private listening = false;

  async show({ text, duration }: NoticeOptions): Promise<void> {
    this.dismissOnLeave();
    const anchor = bottomBar();
    const toast = await this.overlays.toast({
      message: text,
      duration: NOTICE_MS[duration],
      position: 'bottom',
      ...(anchor ? { positionAnchor: anchor } : {}),
      cssClass: 'app-notice',
    });
    this.open.set(toast, screenUp() ? Date.now() : undefined);
    void toast.onDidDismiss().then(() => this.open.delete(toast));
    await toast.present();
  }

  private dismissOnLeave(): void {
    if (this.listening) return;
    this.listening = true;
    // Every screen change goes through the root stack or the home screen's tab bar. A tab's own
    // stack changes only as the tab is first built, which leaves no screen.
    document.addEventListener(
      'ionNavWillChange',
      (event) => {
        if (isRootStack(event.target)) this.dismissOlder();
      },
      true,
    );
    document.addEventListener('ionTabButtonClick', () => this.dismissOlder(), true);
  }

  /** A notice shown before any screen was up (during start-up) was shown on none, so it stays. */
  private dismissOlder(): void {
    const now = Date.now();
    for (const [toast, shownAt] of this.open)
      if (shownAt !== undefined && now - shownAt > TRAVELS_MS)
        void toast.dismiss().catch(() => undefined);
  }
}

/** The app's root stack: an `ion-nav` that is not inside a screen. */
function isRootStack(target: EventTarget | null): boolean {
  return target instanceof Element && !target.parentElement?.closest('.ion-page');
}

/** Whether a screen is up: the root stack holds one. */
function screenUp(): boolean {
  return Boolean(document.querySelector('ion-nav > .ion-page'));
}

/** The highest bar along the bottom edge of what the reader sees now, if the screen has one. */
function bottomBar(): HTMLElement | undefined {
  let highest: { bar: HTMLElement; top: number } | undefined;
  for (const bar of document.querySelectorAll<HTMLElement>(BOTTOM_BARS)) {
    if (!bar.checkVisibility?.({ visibilityProperty: true }) || bar.closest('.ion-page-hidden'))
      continue;
    const box = bar.getBoundingClientRect();
    const onScreen = box.height > 0 && box.left < innerWidth && box.right > 0;
    if (onScreen && box.bottom >= innerHeight - 2 && (!highest || box.top < highest.top))
      highest = { bar, top: box.top };
  }
  return highest?.bar;
}
