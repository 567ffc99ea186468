/*
 * Checks that plainText gives decoded text without markup, and an empty string for input that is
 * no text.
 */
import { plainText } from './plain-text';

describe('plainText', () => {
  it.each([
    ['tags removed', '<b>Night</b> <i>&amp;</i> day', 'Night & day'],
    ['character references decoded', 'Caf&eacute; &#8220;Sol&#8221;', 'Café “Sol”'],
    ['markup that would run a script stays inert', '<img src=x onerror="window.ran=1">A', 'A'],
    ['an empty text', '', ''],
    ['a member that is no text', 42, ''],
    ['a missing member', undefined, ''],
  ])('%s', (_, html, text) => {
    expect(plainText(html)).toBe(text);
    // The onerror handler in the third row would set this flag if it ran.
    expect((window as { ran?: number }).ran).toBeUndefined();
  });
});
