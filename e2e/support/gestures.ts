import { expect, type Locator, type Page } from '@playwright/test';

/** Lets a scroll come to rest at a position, as a reader's flick does. */
export async function scrollTo(area: Locator, top: number | 'end'): Promise<void> {
  await area.evaluate(async (element: HTMLIonContentElement, to) => {
    const scroller = await element.getScrollElement();
    scroller.scrollTop = to === 'end' ? scroller.scrollHeight : to;
  }, top);
}

/** Pulls a screen's content down with a touch drag and lets go, as a reader does. */
export async function pullToRefresh(page: Page, area: Locator): Promise<void> {
  const release = await pullDown(page, area, 320);
  await release();
}

/**
 * Drags a screen's content down by `distance` pixels and holds it there; the result lets go.
 * Short of the refresher's threshold the reader sees its pulling icon; past it, it refreshes.
 */
export async function pullDown(
  page: Page,
  area: Locator,
  distance: number,
): Promise<() => Promise<void>> {
  // The start-up overlay stays 300 ms after the configuration is taken into use, while a feed
  // whose posts came early is already drawn under it: a drag begun then lands on the overlay.
  await expect(page.locator('.loading-overlay')).toHaveCount(0);
  await scrollTo(area, 0);
  const box = await area.boundingBox();
  if (!box) throw new Error('the content is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  const client = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    client.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  for (let dy = 8; dy <= distance; dy += 8) {
    await touch('touchMove', dy);
    await page.waitForTimeout(12);
  }
  return async () => {
    await touch('touchEnd', distance);
    await client.detach();
  };
}

/**
 * Scrolls a paged list to its end until its load-more is gone, i.e. the list is over. Load-more
 * comes only under drawn rows, so it is waited for first: a list read before that would look
 * over already. Each round waits for the scroll to be answered, not for a fixed time.
 */
export async function scrollToTheEnd(area: Locator, more: Locator): Promise<void> {
  await expect(more).toHaveCount(1);
  await expect
    .poll(
      async () => {
        await scrollTo(area, 'end');
        return more.count();
      },
      { timeout: 50_000, intervals: [300] },
    )
    .toBe(0);
}

/** Scrolls a list on, page by page, until `row` is in it. */
export async function scrollUntil(area: Locator, row: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await row.count()) return true;
        await scrollTo(area, 'end');
        return false;
      },
      { timeout: 30_000, intervals: [300] },
    )
    .toBe(true);
}

/**
 * Slides a row sideways with a touch drag, as a reader reveals its button: to the left in a
 * left-to-right language, to the right in a right-to-left one.
 */
export async function slideRow(page: Page, row: Locator, towards: 'left' | 'right'): Promise<void> {
  const area = await row.boundingBox();
  if (!area) throw new Error('the row is not on screen');
  const y = area.y + area.height / 2;
  const sign = towards === 'left' ? -1 : 1;
  const start = area.x + area.width * (towards === 'left' ? 0.75 : 0.25);
  const client = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    client.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', start);
  // One step a frame, as a finger moves.
  for (let dx = 10; dx <= 200; dx += 10) {
    await touch('touchMove', start + sign * dx);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', start + sign * 200);
  await client.detach();
}
