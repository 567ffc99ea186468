/*
 * Checks which record values become parameters: undefined, null and empty lists vanish, while
 * empty text, 0 and false stay.
 */
import { describe, expect, it } from 'vitest';

import { objectParams } from './object-params';

describe('objectParams', () => {
  it.each<[Record<string, unknown> | undefined, string]>([
    [{ page: 2, categories: [3, 5] }, 'page=2&categories[]=3&categories[]=5'],
    [{ page: 1, categories: undefined }, 'page=1'],
    [{ a: null, b: '', c: [], d: 'x' }, 'b=&d=x'],
    [{ zero: 0, off: false, on: true, half: 1.5 }, 'zero=0&off=false&on=true&half=1.5'],
    [{ text: 'a&b=c d' }, 'text=a&b=c d'],
    [undefined, ''],
  ])('%j', (record, pairs) => {
    // Iterating gives the unescaped pairs, so the table can show brackets and ampersands plainly;
    // toString is what escapes them.
    const params = objectParams(record);
    expect([...params].map(([name, value]) => `${name}=${value}`).join('&')).toBe(pairs);
  });

  it('escapes names and values when written', () => {
    expect(objectParams({ text: 'a&b', ids: [1] }).toString()).toBe('text=a%26b&ids%5B%5D=1');
  });
});
