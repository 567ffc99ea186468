/*
 * Checks the percentage at the ends, in between and for missing measurements.
 */
import { readingProgress } from './reading-progress';

describe('readingProgress', () => {
  const clientHeight = 700;
  const scrollHeight = 3000;

  it.each([
    ['at the very bottom', 2300, 100],
    ['one pixel short of it', 2299, (2299 / 3000) * 100],
    ['at the top', 0, 0],
    ['half way down the content', 1500, 50],
    ['a fraction of a pixel from the bottom, as phones report it', 2299.6, 100],
  ])('%s', (_, scrollTop, expected) => {
    // No row expects 42, so returning the old value by mistake would fail.
    expect(readingProgress({ scrollTop, clientHeight, scrollHeight }, 42)).toBeCloseTo(
      expected,
      10,
    );
  });

  it('divides by the whole content height, so a short article is not nearly full one pixel short', () => {
    // 99 + 900 is exactly one pixel short, which the strict limit excludes, leaving 99 / 1000.
    // Dividing by the 100 scrollable pixels would give 99.
    expect(
      readingProgress({ scrollTop: 99, clientHeight: 900, scrollHeight: 1000 }, 0),
    ).toBeCloseTo(9.9, 10);
  });

  it('resets without an event and keeps its value when the offset is unknown', () => {
    expect(readingProgress(undefined, 42)).toBe(0);
    expect(readingProgress({ clientHeight, scrollHeight }, 42)).toBe(42);
  });
});
