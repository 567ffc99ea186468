/*
 * Runs the language choice against an in-memory loader and checks what reaches the document: the
 * `lang` and `dir` of its root element and the locale signal. Each test builds the service through
 * `choice`, with the shipped list or one of its own, calls `use` or `choose`, then reads the root
 * element. That element outlives the tests, so the hooks put it back before and after each one.
 */
import { TestBed } from '@angular/core/testing';
import {
  TranslateLoader,
  type TranslationObject,
  provideTranslateService,
} from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import languageList from '../../public/assets/i18n/languages.json';
import { Overlays } from '../providers/overlays/overlays';
import { NoticePort } from '../providers/platform/notice-port';
import { RecordingNotices } from '../providers/platform/testing/fake-ports';
import { DocumentLanguage } from './document-language';
import { LanguageChoice } from './language-choice';

/** Serves the shipped language list and a file for each listed language but "missing". */
class FilesLoader extends TranslateLoader {
  constructor(private readonly list: unknown = languageList) {
    super();
  }

  getTranslation(name: string): Observable<TranslationObject> {
    if (name === 'languages') return of(this.list as TranslationObject);
    // The failure makes `use` resolve to false, while the list, asked for under its own name,
    // still loads.
    if (name === 'missing') return throwError(() => new Error('404'));
    return of({ general: { labels: { confirm: name } } });
  }
}

/**
 * Call it before anything is injected: the test module can't be configured once its injector
 * exists. The empty `Overlays` is enough because no test here reaches the picker.
 */
function choice(list?: unknown): LanguageChoice {
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({
        loader: { provide: TranslateLoader, useValue: new FilesLoader(list) },
      }),
      { provide: NoticePort, useClass: RecordingNotices },
      { provide: Overlays, useValue: {} },
    ],
  });
  return TestBed.inject(LanguageChoice);
}

const root = document.documentElement;

describe('the language in use, on the document', () => {
  beforeEach(() => {
    root.lang = 'en';
    // Starting from an empty direction, the "ltr" expectations hold only if a direction was
    // written.
    root.dir = '';
  });
  afterEach(() => {
    root.lang = 'en';
    root.removeAttribute('dir');
  });

  it.each([
    ['arabic', 'ar', 'rtl'],
    ['vietnamese', 'vi', 'ltr'],
    ['english', 'en', 'ltr'],
  ])('%s sets lang %s and dir %s', async (language, lang, dir) => {
    expect(await choice().use(language)).toBe(true);
    expect([root.lang, root.dir]).toEqual([lang, dir]);
    expect(TestBed.inject(DocumentLanguage).locale()).toBe(lang);
  });

  it('goes back to left to right when a left-to-right language follows a right-to-left one', async () => {
    const languages = choice();
    await languages.use('arabic');
    await languages.use('english');
    expect([root.lang, root.dir]).toEqual(['en', 'ltr']);
  });

  it('keeps the document as it was when the file cannot be loaded', async () => {
    // Arabic and the failing entry are both "rtl", so the tag tells them apart: "xx" would show
    // that the failed language was applied.
    const list = {
      default: 'english',
      languages: [
        ...languageList.languages,
        { name: 'X', value: 'missing', lang: 'xx', dir: 'rtl' },
      ],
    };
    const languages = choice(list);
    await languages.use('arabic');
    expect(await languages.use('missing')).toBe(false);
    expect([root.lang, root.dir]).toEqual(['ar', 'rtl']);
  });

  it('reads a language the list does not describe left to right, without a tag', async () => {
    const languages = choice({
      default: 'klingon',
      languages: [{ name: 'Klingon', value: 'klingon' }],
    });
    expect(await languages.use('klingon')).toBe(true);
    // The "en" set before the test has to go, not linger as a wrong tag.
    expect(root.hasAttribute('lang')).toBe(false);
    expect(root.dir).toBe('ltr');
    expect(TestBed.inject(DocumentLanguage).locale()).toBeUndefined();
  });

  it('gives the default of a list with one language its direction too', async () => {
    const languages = choice({
      default: 'arabic',
      languages: [{ name: 'العربية', value: 'arabic', lang: 'ar', dir: 'rtl' }],
    });
    // With fewer than two languages `choose` returns the default without a picker, and applies its
    // direction before it resolves.
    expect(await languages.choose()).toBe('arabic');
    expect(root.dir).toBe('rtl');
  });
});
