/*
 * Checks when a drawn notice is dismissed and when it stays as the reader moves between screens.
 * Each test shows a notice through WebNotices, whose Overlays is replaced by a stub handing out
 * fake toasts, then moves the clock and fires Ionic's navigation events by hand on a small DOM.
 * The outcome depends on three things: the age of the notice, the element the event came from, and
 * whether a screen was up when the notice was shown. So the DOM must be in place before `show`,
 * and the clock must move before the event.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Overlays } from '../../overlays/overlays';
import { WebNotices } from './web-notices';

/** A toast that records whether it was dismissed, as Ionic's would be. */
function fakeToast() {
  // The promise executor runs at once, so `dismissed` is set before `dismiss` can be called.
  let dismissed!: () => void;
  const gone = new Promise<void>((resolve) => (dismissed = resolve));
  return {
    present: vi.fn(() => Promise.resolve()),
    dismiss: vi.fn(() => (dismissed(), Promise.resolve(true))),
    onDidDismiss: () => gone,
  };
}

describe('WebNotices', () => {
  let toasts: ReturnType<typeof fakeToast>[];
  let notices: WebNotices;

  beforeEach(() => {
    // Only Date is faked: WebNotices measures a notice's age with Date.now(), while promises keep
    // running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    toasts = [];
    const overlays = {
      toast: vi.fn(() => {
        const toast = fakeToast();
        toasts.push(toast);
        return Promise.resolve(toast);
      }),
    };
    TestBed.configureTestingModule({
      providers: [WebNotices, { provide: Overlays, useValue: overlays }],
    });
    notices = TestBed.inject(WebNotices);
    // The root stack with a screen on it, and inside that screen a tab's own stack.
    document.body.innerHTML =
      '<ion-nav id="root"><div class="ion-page"><ion-nav id="tab"></ion-nav></div></ion-nav>';
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  const changed = (nav: string) =>
    document.getElementById(nav)?.dispatchEvent(new Event('ionNavWillChange', { bubbles: true }));
  // The root stack's event must come from its element, because WebNotices checks the target's
  // ancestors; the tab button event is taken from any target, so the document will do.
  const leave = (event = 'ionNavWillChange') =>
    event === 'ionNavWillChange'
      ? changed('root')
      : document.dispatchEvent(new Event(event, { bubbles: true }));

  it('draws every notice at the bottom edge, whatever the screen asked for', async () => {
    await notices.show({ text: 'Bookmark saved', duration: 'short', position: 'center' });
    const overlays = TestBed.inject(Overlays) as unknown as { toast: ReturnType<typeof vi.fn> };
    expect(overlays.toast).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Bookmark saved', position: 'bottom', duration: 2000 }),
    );
  });

  it.each(['ionNavWillChange', 'ionTabButtonClick'])(
    'dismisses a notice when the reader leaves its screen (%s)',
    async (event) => {
      await notices.show({ text: 'The next article is not available', duration: 'long' });
      // 1500 ms is past the 500 ms during which a notice travels with the reader.
      vi.advanceTimersByTime(1500);
      leave(event);
      expect(toasts[0].dismiss).toHaveBeenCalled();
    },
  );

  it("keeps a notice when only a tab's own stack is set up", async () => {
    await notices.show({
      text: 'Enabled Offline mode, pull down to refresh data',
      duration: 'long',
    });
    vi.advanceTimersByTime(1500);
    // The tab stack's parent is an .ion-page, so the event passes through the same listener but
    // does not count as leaving.
    changed('tab');
    expect(toasts[0].dismiss).not.toHaveBeenCalled();
  });

  it('keeps a notice shown during start-up, before any screen was up', async () => {
    // Replaced before `show`, which looks for a screen once and stores no time when there is none;
    // the 1500 ms below then make no difference.
    document.body.innerHTML = '<ion-nav id="root"></ion-nav>';
    await notices.show({
      text: 'Enabled Offline mode, pull down to refresh data',
      duration: 'long',
    });
    vi.advanceTimersByTime(1500);
    leave();
    expect(toasts[0].dismiss).not.toHaveBeenCalled();
  });

  it('keeps a notice raised by the step that moves the reader on', async () => {
    await notices.show({ text: 'Login successful', duration: 'short' });
    // 100 ms is within the 500 ms limit, so the move counts as part of the step that raised the
    // notice.
    vi.advanceTimersByTime(100);
    leave();
    expect(toasts[0].dismiss).not.toHaveBeenCalled();
  });

  it('forgets a notice once it is gone, so a later move dismisses nothing twice', async () => {
    await notices.show({ text: 'Bookmark saved', duration: 'short' });
    vi.advanceTimersByTime(1500);
    leave();
    // Lets the onDidDismiss callback run and drop the toast from the open ones; without this pause
    // the second move would still find it and dismiss it again.
    await Promise.resolve();
    await Promise.resolve();
    leave();
    expect(toasts[0].dismiss).toHaveBeenCalledTimes(1);
  });
});
