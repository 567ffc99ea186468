/*
 * Checks how the answer of a site's authorization page is judged: which site addresses count as a
 * configured one, when an answer approves, rejects or is ignored, and how password names are kept
 * apart. Each case passes plain values to a function and compares its result.
 */
import { describe, expect, it } from 'vitest';

import { isConfiguredSite, passwordName, readAnswer } from './sign-in-return';

describe('isConfiguredSite', () => {
  it.each<[string, string, boolean]>([
    ['the same address', 'https://news.test', true],
    ['with a trailing slash', 'https://news.test/', true],
    ['WordPress in a folder of the site', 'https://news.test/wp', true],
    ['another host', 'https://news.test.evil.example', false],
    ['the same host over http', 'http://news.test', false],
    ['another port', 'https://news.test:8443', false],
    ['no address', '', false],
  ])('%s', (_, answered, same) => {
    expect(isConfiguredSite(answered, ['https://news.test/', 'https://news.test/wp/'])).toBe(same);
  });
});

describe('readAnswer', () => {
  const back = (query: string) => `https://app.test/?application_sign_in=s1&${query}`;

  it.each([
    [
      'an approval',
      back('site_url=https%3A%2F%2Fnews.test&user_login=riley&password=abc'),
      'approved',
    ],
    ['a rejection', back('success=false'), 'rejected'],
    [
      'an approval without its password',
      back('site_url=https%3A%2F%2Fnews.test&user_login=riley'),
      'rejected',
    ],
  ])('%s', (_, address, outcome) => {
    expect(readAnswer(address, 's1')?.outcome).toBe(outcome);
  });

  it('takes nothing from an address of another sign-in, or of none', () => {
    // User name and password are both present here, so only the state, s1 against s2, turns the
    // answer away.
    expect(readAnswer(back('user_login=m&password=p'), 's2')).toBeUndefined();
    expect(readAnswer('https://app.test/', 's1')).toBeUndefined();
  });
});

describe('passwordName', () => {
  it('names each sign-in apart by the second it was asked for, in UTC', () => {
    // The 400 ms are cut from the name, so 17:58:03.400 is listed as 17:58:03.
    const first = new Date(Date.UTC(2027, 0, 2, 17, 58, 3, 400));
    expect(passwordName(first)).toBe('Marevo (2027-01-02 17:58:03 UTC)');
    expect(passwordName(new Date(first.getTime() + 1000))).not.toBe(passwordName(first));
  });
});
