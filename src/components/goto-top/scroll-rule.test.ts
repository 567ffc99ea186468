/*
 * Pins the threshold as strict: 350 of 700 px is exactly half and keeps the button hidden, 351
 * shows it, and the fractional 350.5 of 701 is exactly half again.
 */
import { describe, expect, it } from 'vitest';

import { shouldShowTop } from './scroll-rule';

describe('shouldShowTop', () => {
  it.each([
    { scrollTop: 0, height: 700, show: false },
    { scrollTop: 350, height: 700, show: false },
    { scrollTop: 351, height: 700, show: true },
    { scrollTop: 350.5, height: 701, show: false },
    { scrollTop: 5000, height: 700, show: true },
  ])('scrolled $scrollTop of a $height px screen: $show', ({ scrollTop, height, show }) => {
    expect(shouldShowTop(scrollTop, height)).toBe(show);
  });
});
