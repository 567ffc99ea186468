/*
 * Checks the wording `TimePipe` gives to the age of a date, and the lists `ArrayPipe` makes of a
 * record. The clock is frozen at `NOW`, `ago` writes a date a given number of seconds before it,
 * and the pipe's answer is compared with the exact text. `pipeWith` builds a pipe on hand-made
 * texts; `pipeIn` builds on it with a shipped translation file and that language's tag on the
 * document, which decides digits and month names. One test goes through the HTTP loader instead,
 * to cover texts that arrive late.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import arabic from '../../public/assets/i18n/arabic.json';
import english from '../../public/assets/i18n/english.json';
import languageList from '../../public/assets/i18n/languages.json';
import vietnamese from '../../public/assets/i18n/vietnamese.json';
import { DocumentLanguage } from '../app/document-language';
import { provideTranslation } from '../app/translation';
import type { TimeTexts } from '../contract/site-records';
import { ArrayPipe } from './array.pipe';
import { TimePipe } from './time.pipe';

/**
 * The count and the text are joined as they stand, so each text after a number begins with a
 * blank: "1" and " minute ago".
 */
const ENGLISH: TimeTexts = {
  date_format: 'dd/MM/y',
  now: 'Just now',
  minute: ' minute ago',
  minutes: ' minutes ago',
  hour: ' hour ago',
  hours: ' hours ago',
  day: ' day ago',
  days: ' days ago',
};
/**
 * Months count from 0, so this is noon on 15 June 2025, local time.
 */
const NOW = new Date(2025, 5, 15, 12, 0, 0);
const pad = (n: number) => String(n).padStart(2, '0');

/** The site's form of a local date and time, `seconds` before now. */
function ago(seconds: number): string {
  // Local getters match a string that names no zone: `ago(120)` is "2025-06-15 11:58:00" on a
  // machine in any zone.
  const d = new Date(NOW.getTime() - seconds * 1000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * Call it once per test: TestBed refuses a new configuration after something has been injected.
 */
function pipeWith(texts: TimeTexts): TimePipe {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('english', { general: { time: { ...texts } } });
  translate.use('english');
  // A bare `new` has no injector; the context lets the pipe inject its services while it is
  // constructed.
  return TestBed.runInInjectionContext(() => new TimePipe());
}

beforeEach(() => {
  vi.useFakeTimers();
  // With a running clock, an age of 59 s could have become 60 s by the time the pipe looks.
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('TimePipe', () => {
  const HOUR = 3600;
  const DAY = 86400;
  // The cases sit on both sides of each change of unit. Counts round down: 119 s is still 1
  // minute, and one second short of 30 days is 29 days. Past 30 days the date itself is written,
  // and a date in the future reads as now.
  it.each<[number, string]>([
    [59, 'Just now'],
    [60, '1 minute ago'],
    [119, '1 minute ago'],
    [120, '2 minutes ago'],
    [HOUR - 1, '59 minutes ago'],
    [HOUR, '1 hour ago'],
    [DAY - 1, '23 hours ago'],
    [DAY, '1 day ago'],
    [2 * DAY, '2 days ago'],
    [30 * DAY - 1, '29 days ago'],
    [30 * DAY + 1, '16/05/2025'],
    [-600, 'Just now'],
  ])('an age of %i s reads "%s"', (seconds, text) => {
    expect(pipeWith(ENGLISH).transform(ago(seconds))).toBe(text);
  });

  // A unit without texts is passed over for the next larger one, whose count may then be 0: 30 s
  // is 0 whole minutes, 2 hours are 0 whole days, and 0 takes the singular. Without a pattern the
  // date comes out as day/month/year.
  it.each<[string, TimeTexts, number, string]>([
    ['no "now" text', { ...ENGLISH, now: '' }, 30, '0 minute ago'],
    ['no hour texts', { ...ENGLISH, hour: undefined, hours: '' }, 2 * 3600, '0 day ago'],
    ['no texts at all', {}, 2 * 3600, ''],
    ['no date pattern', { ...ENGLISH, date_format: undefined }, 40 * 86400, '06/05/2025'],
  ])('with %s', (_, texts, seconds, text) => {
    expect(pipeWith(texts).transform(ago(seconds))).toBe(text);
  });

  it.each([[null], [undefined], [''], ['not a date']])('gives nothing for %j', (value) => {
    expect(pipeWith(ENGLISH).transform(value)).toBe('');
  });

  it('reads dates with a zone in that zone', () => {
    // The first 19 characters of the ISO text end at the seconds, dropping the fraction and "Z";
    // "+00:00" then names the zone. Read as local time, the age would be off by the machine's
    // distance from UTC.
    const utc = new Date(NOW.getTime() - 5 * 60000).toISOString().slice(0, 19) + '+00:00';
    expect(pipeWith(ENGLISH).transform(utc)).toBe('5 minutes ago');
  });

  it('takes the texts once the language file arrives, when made while it loads', async () => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), provideTranslation()],
    });
    // Starts the request for the language file, which stays unanswered until the flush below; the
    // pipe is made in between and has no texts yet.
    TestBed.inject(TranslateService).use('english');
    const pipe = TestBed.runInInjectionContext(() => new TimePipe());
    expect(pipe.transform(ago(120))).toBe('');
    TestBed.inject(HttpTestingController)
      .expectOne('./assets/i18n/english.json')
      .flush({ general: { time: ENGLISH } });
    // The texts reach the pipe some time after the flush, so the check is repeated until it
    // passes.
    await vi.waitFor(() => expect(pipe.transform(ago(120))).toBe('2 minutes ago'));
  });
});

describe('TimePipe in each shipped language', () => {
  const shipped = { english, vietnamese, arabic };

  /** The pipe as a reader of `language` gets it: its texts, and its tag on the document. */
  function pipeIn(language: keyof typeof shipped): TimePipe {
    const pipe = pipeWith(shipped[language].general.time);
    // Has to come after `pipeWith`, since injecting first would make its TestBed configuration
    // throw.
    TestBed.inject(DocumentLanguage).apply(
      languageList.languages.find((option) => option.value === language),
    );
    return pipe;
  }

  // The document outlives each test's TestBed, so the language is put back for the tests that
  // follow.
  afterEach(() => TestBed.inject(DocumentLanguage).apply({ lang: 'en', dir: 'ltr' }));

  // 40 days before 15 June is 6 May; Arabic's own pattern spells the month out where the other two
  // use numbers.
  it.each<[keyof typeof shipped, number, string]>([
    ['english', 30, 'Just now'],
    ['english', 5 * 60, '5 minutes ago'],
    ['english', 3600, '1 hour ago'],
    ['english', 3 * 86400, '3 days ago'],
    ['english', 40 * 86400, '06/05/2025'],
    ['vietnamese', 30, 'Vừa xong'],
    ['vietnamese', 5 * 60, '5 phút trước'],
    ['vietnamese', 3 * 3600, '3 giờ trước'],
    ['vietnamese', 40 * 86400, '06/05/2025'],
    ['arabic', 30, 'الآن'],
    ['arabic', 60, '1 دقيقة مضت'],
    ['arabic', 5 * 60, '5 دقائق مضت'],
    ['arabic', 3 * 3600, '3 ساعات مضت'],
    ['arabic', 86400, '1 يوم مضى'],
    ['arabic', 4 * 86400, '4 أيام مضت'],
    // Month names and digits are the platform's, in the language's locale.
    ['arabic', 40 * 86400, '6 مايو 2025'],
  ])('%s, an age of %i s: "%s"', (language, seconds, text) => {
    expect(pipeIn(language).transform(ago(seconds))).toBe(text);
  });

  it('writes the count in the digits of the locale in use', () => {
    const pipe = pipeIn('arabic');
    // Replaces the tag `pipeIn` set, after the pipe was made: the same pipe must follow the
    // change, keeping its Arabic words and switching digits.
    TestBed.inject(DocumentLanguage).apply({ lang: 'ar-EG', dir: 'rtl' });
    expect(pipe.transform(ago(5 * 60))).toBe('٥ دقائق مضت');
    expect(pipe.transform(ago(40 * 86400))).toBe('٦ مايو ٢٠٢٥');
  });
});

describe('ArrayPipe', () => {
  const pipe = new ArrayPipe();
  // JavaScript lists whole-number keys first, in rising order, and the others as they were added:
  // "z", "10", "2" come out as "2", "10", "z". A null value keeps its place, while a missing
  // record gives an empty list.
  it.each<[object | null | undefined, boolean, unknown[]]>([
    [{ b: 1, a: 'x', c: null }, false, [1, 'x', null]],
    [{ b: 1, a: 'x', c: null }, true, ['b', 'a', 'c']],
    [JSON.parse('{"z":1,"10":2,"2":3}') as object, true, ['2', '10', 'z']],
    [null, false, []],
    [undefined, true, []],
  ])('%j (names: %s)', (record, isKey, list) => {
    expect(pipe.transform(record, isKey)).toEqual(list);
  });
});
