/*
 * Pins the exact output of `encodeLink` for plain addresses, multi-byte characters, ASCII marks
 * and unusable input.
 */
import { encodeLink } from './encode-link';

describe('encodeLink', () => {
  it.each([
    ['https://site.example/2026/12/a-post/', 'https%3A%2F%2Fsite.example%2F2026%2F12%2Fa-post%2F'],
    ["-_.!~*'()", "-_.!~*'()"],
    ['a b&c=d?e#f+g', 'a%20b%26c%3Dd%3Fe%23f%2Bg'],
    ['café', 'caf%C3%A9'],
    ['😀', '%F0%9F%98%80'],
  ])('%s -> %s', (link, encoded) => {
    expect(encodeLink(link)).toBe(encoded);
  });

  it('escapes every other ASCII mark, as the comment plug-in reads the value back', () => {
    const marks = ' "#$%&+,/:;<=>?@[\\]^`{|}';
    // The expectation is built from character codes, independently of the encoder: a space is 0x20
    // and becomes %20.
    expect(encodeLink(marks)).toBe(
      Array.from(
        marks,
        (c) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`,
      ).join(''),
    );
  });

  it('does not throw on text that has no UTF-8 form, or on a missing link', () => {
    // `encodeURIComponent` alone throws on a lone surrogate; its replacement U+FFFD is EF BF BD in
    // UTF-8.
    expect(encodeLink('a\uD800b')).toBe('a%EF%BF%BDb');
    expect(encodeLink(undefined)).toBe('');
  });
});
