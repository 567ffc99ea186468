import { expect, type Page } from '@playwright/test';

/** Everything a reader can tap, as the screens draw it. */
const CONTROLS = [
  'ion-button',
  'ion-back-button',
  'ion-menu-button',
  'ion-tab-button',
  'ion-fab-button',
  'ion-chip',
  'ion-item[button]',
  'ion-toggle',
  'ion-checkbox',
  'button',
  '[role="button"]',
].join(', ');

/** The platforms' guidance: a fingertip needs 44 by 44 points. */
const LEAST = 44;

/**
 * The controls on screen whose target is smaller than a fingertip. A target is what a tap hits,
 * so each control is tapped (hit-tested) at the edges of a 44 px square around its centre, and
 * every point must land on it: a target made larger than what is drawn counts, and so does one
 * that another control covers in part. Links inside running text are left out, as the
 * guidance does.
 */
export async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ controls, least }) => {
      const half = least / 2 - 1;
      const offsets = [-half, 0, half];
      const small: string[] = [];
      const name = (element: Element) =>
        `${element.tagName.toLowerCase()}${element.className ? '.' + String(element.className).trim().split(/\s+/).slice(0, 3).join('.') : ''} "${(element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 30)}"`;
      const lands = (element: Element, x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        return !!hit && (hit === element || element.contains(hit) || hit.contains(element));
      };
      for (const element of document.querySelectorAll(controls)) {
        // A control inside another one (a button's own parts) is that control's target.
        if (element.parentElement?.closest(controls)) continue;
        if (element.closest('.ion-page-hidden, [aria-hidden="true"]')) continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
        // Covered by another screen, a menu or a dialog: not on screen for the reader.
        if (!lands(element, x, y)) continue;
        const missed = offsets.some((dx) =>
          offsets.some((dy) => {
            const [px, py] = [x + dx, y + dy];
            if (px < 0 || py < 0 || px >= innerWidth || py >= innerHeight) return false;
            return !lands(element, px, py);
          }),
        );
        if (missed)
          small.push(`${name(element)} ${Math.round(box.width)}x${Math.round(box.height)}`);
      }
      return small;
    },
    { controls: CONTROLS, least: LEAST },
  );
}

/** Every control on screen takes a fingertip, once a screen sliding in has come to rest. */
export async function expectTargets(page: Page, screen: string): Promise<void> {
  await expect
    .poll(() => smallTargets(page), { message: `targets under 44 px on ${screen}` })
    .toEqual([]);
}
