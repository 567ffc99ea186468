/*
 * Checks how the picture store shares, evicts and retries drawings, by counting how often each key
 * is really drawn.
 */
import { describe, expect, it } from 'vitest';
import { jpegOf, PictureStore } from './picture-store';
import { pictureSvg } from './pictures';

const svg = pictureSvg('store-case', 32, 32);

/** A store whose drawings are counted by key. */
function countingStore(limitBytes?: number) {
  const draws = new Map<string, number>();
  // The clock stands at 750 ms past the second (month 4 is May), so the test below can see the
  // time cut to whole seconds, the finest an HTTP date can hold.
  const store = new PictureStore(() => Date.UTC(2026, 4, 20, 12, 0, 0, 750), limitBytes);
  const get = (key: string, drawing = svg) =>
    store.get(key, () => {
      draws.set(key, (draws.get(key) ?? 0) + 1);
      return drawing;
    });
  return { get, draws };
}

describe('PictureStore', () => {
  it('draws a picture once, for requests at the same time and for later ones', async () => {
    const { get, draws } = countingStore();
    const [a, b] = await Promise.all([get('a'), get('a')]);
    expect(b).toBe(a);
    expect(await get('a')).toBe(a);
    expect(draws.get('a')).toBe(1);
    expect(a?.lastModified.toISOString()).toBe('2026-05-20T12:00:00.000Z');
  });

  it('lets the least recently served pictures go past its byte limit', async () => {
    const size = (await jpegOf(svg)).length;
    // Room for two pictures but not three. The second request for a makes b the one served longest
    // ago, so c pushes out b, and only b needs a second drawing.
    const { get, draws } = countingStore(size * 2.5);
    await get('a');
    await get('b');
    await get('a');
    await get('c');
    await get('a');
    await get('c');
    expect(Object.fromEntries(draws)).toEqual({ a: 1, b: 1, c: 1 });
    await get('b');
    expect(draws.get('b')).toBe(2);
  });

  it('keeps no failed rendering, so the next request tries again', async () => {
    const { get, draws } = countingStore();
    // An unfinished tag cannot be rendered, and the count of 2 shows that the failure was not
    // remembered.
    await expect(get('bad', '<svg')).rejects.toThrow();
    await expect(get('bad', '<svg')).rejects.toThrow();
    expect(draws.get('bad')).toBe(2);
  });
});
