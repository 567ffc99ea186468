/*
 * Checks the two pure functions behind the display settings, without a document.
 */
import { describe, expect, it } from 'vitest';

import { rootFontPx, themedClassName } from './display-settings';

describe('themedClassName', () => {
  it.each([
    ['', 'detail-dark', 'detail-dark'],
    ['detail-light', 'detail-dark', 'detail-dark'],
    ['ios  detail-dark detail-light   plt-mobile ', 'detail-light', 'ios plt-mobile detail-light'],
    ['detail-dark detail-dark', 'detail-dark', 'detail-dark'],
  ] as const)('%j with %s gives %j', (className, theme, expected) => {
    expect(themedClassName(className, theme)).toBe(expected);
  });
});

// The default size 9 maps to 16 px, so 7 gives 7 / 9 × 16 = 12.444…, rounded to 12.44, and 12
// gives 21.33.
describe('rootFontPx', () => {
  it.each([
    [7, 12.44],
    [9, 16],
    [12, 21.33],
  ])('size %i draws the root at %f px', (size, px) => {
    expect(rootFontPx(size)).toBe(px);
  });
});
