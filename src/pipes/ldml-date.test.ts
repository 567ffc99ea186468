import { describe, expect, it } from 'vitest';

import { formatLdmlDate } from './ldml-date';

// A Sunday morning, in local time like every date the screens show.
const MAY_4 = new Date(2025, 4, 4, 9, 5, 7);
const EVENING = new Date(2025, 11, 31, 21, 0, 0);

describe('formatLdmlDate', () => {
  it.each<[string, string, string | undefined, string]>([
    ['English list date', 'dd/MM/y', 'en', '04/05/2025'],
    ['English article date', 'H:mm - dd/MM/y', 'en', '9:05 - 04/05/2025'],
    ['Vietnamese article date', 'H:mm - dd/MM/y', 'vi', '9:05 - 04/05/2025'],
    ['Arabic list date', 'd MMMM y', 'ar', '4 مايو 2025'],
    ['Arabic article date', 'H:mm - d MMMM y', 'ar', '9:05 - 4 مايو 2025'],
    // The locale chooses the digits: Egyptian Arabic writes Arabic-Indic ones.
    ['Egyptian Arabic', 'dd/MM/y', 'ar-EG', '٠٤/٠٥/٢٠٢٥'],
    // Persian's own calendar would name another month than the Gregorian day beside it.
    ['Persian month of the Gregorian date', 'MMMM', 'fa', 'مه'],
    ['short month and weekday', 'EEE d MMM yy', 'en', 'Sun 4 May 25'],
    ['long weekday, seconds', 'EEEE HH:mm:ss', 'en', 'Sunday 09:05:07'],
    ['text in quotes, a quote doubled', "d 'de' MMMM, h 'o''clock'", 'en', "4 de May, 9 o'clock"],
    ['a tag the platform refuses', 'dd/MM/y', 'not a tag!', '04/05/2025'],
  ])('%s: %j in %s', (_, pattern, locale, text) => {
    expect(formatLdmlDate(MAY_4, pattern, locale)).toBe(text);
  });

  it.each<[string, string, string]>([
    ['en', 'h:mm a', '9:00 PM'],
    ['ar', 'h:mm a', '9:00 م'],
  ])('twelve-hour clock with its day period in %s', (locale, pattern, text) => {
    expect(formatLdmlDate(EVENING, pattern, locale)).toBe(text);
  });

  it('gives nothing for a moment that is not a date', () => {
    expect(formatLdmlDate(Number.NaN, 'dd/MM/y', 'en')).toBe('');
  });
});
