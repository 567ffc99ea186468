import { expect, type Locator } from '@playwright/test';

/** Where a box lies on the screen, in page pixels. */
export interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export async function boxOf(target: Locator): Promise<Box> {
  await expect(target).toBeVisible();
  const area = await target.boundingBox();
  if (!area) throw new Error(`${target} is not on screen`);
  return { left: area.x, right: area.x + area.width, top: area.y, bottom: area.y + area.height };
}

/** `a` lies wholly to the right of `b`, as the start of a right-to-left row does. */
export async function expectRightOf(a: Locator, b: Locator, what: string): Promise<void> {
  const [first, second] = await Promise.all([boxOf(a), boxOf(b)]);
  expect(first.left, what).toBeGreaterThanOrEqual(second.right - 1);
}

/** The two boxes share no area: nothing of one is drawn over the other. */
export async function expectApart(a: Locator, b: Locator, what: string): Promise<void> {
  const [one, other] = await Promise.all([boxOf(a), boxOf(b)]);
  const wide = Math.min(one.right, other.right) - Math.max(one.left, other.left);
  const high = Math.min(one.bottom, other.bottom) - Math.max(one.top, other.top);
  expect(wide > 1 && high > 1, `${what}: ${JSON.stringify([one, other])}`).toBe(false);
}

/**
 * None of the texts on screen among `targets` is cut off at its side or runs past the screen's
 * edges. Lines a text leaves out below (a title clamped to three lines) are the layout's choice.
 */
export async function expectUnclipped(targets: Locator, what: string): Promise<void> {
  // A selector that finds nothing would prove nothing.
  await expect(targets.first(), what).toBeVisible();
  const clipped = await targets.evaluateAll((elements) =>
    elements.flatMap((element) => {
      const area = element.getBoundingClientRect();
      const onScreen =
        area.width > 0 && area.height > 0 && area.bottom > 0 && area.top < innerHeight;
      if (!onScreen) return [];
      const text = (element.textContent ?? '').trim().slice(0, 40);
      if (area.left < -1 || area.right > innerWidth + 1) return [`${text}: past the screen's side`];
      // Inline boxes have no width of their own to overflow.
      if (element.clientWidth > 0 && element.scrollWidth > element.clientWidth + 1)
        return [`${text}: ${element.scrollWidth} px wide in ${element.clientWidth}`];
      return [];
    }),
  );
  expect(clipped, what).toEqual([]);
}

/** An icon drawn mirrored, as Ionic draws arrows and chevrons in a right-to-left language. */
export function isMirrored(icon: Locator): Promise<boolean> {
  return icon.evaluate((element) => {
    const inner = element.shadowRoot?.querySelector('.icon-inner');
    const transform = inner ? getComputedStyle(inner).transform : 'none';
    return transform.startsWith('matrix(-1');
  });
}

/** The direction an element's own text runs in, as the browser resolved it. */
export function directionOf(target: Locator): Promise<string> {
  return target.evaluate((element) => getComputedStyle(element).direction);
}
