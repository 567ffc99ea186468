/*
 * Pins down needsUpdate row by row. In 2.x.1 against 2.0.0 the x compares as equal, so the last
 * part decides: 1 beats 0, giving true.
 */
import { describe, expect, it } from 'vitest';

import { needsUpdate } from './version-check';

describe('needsUpdate', () => {
  it.each([
    ['2.4.1', '2.4.0', true],
    ['2.4.0', '2.4.0', false],
    ['2.4.10', '2.4.9', true],
    ['2.4', '2.4.7', false],
    ['2.4.7.0', '2.4.7', true],
    ['1.9', '2.0', false],
    ['3', '2.9.9', true],
    ['2.x.1', '2.0.0', true],
    ['2.x.0', '2.5.1', false],
  ])('site %s against installed %s: update %s', (site, installed, expected) => {
    expect(needsUpdate(site, installed)).toBe(expected);
  });
});
