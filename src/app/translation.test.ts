/*
 * Runs the real translation service, with the app's own loader and parser, against a fake HTTP
 * backend. Each test builds its providers anew, selects a language, which starts the load, and
 * then answers the request by hand. Groups asked for during the load are awaited only after that
 * answer, since they cannot settle before it. The last test supplies files through `EARLY_START`
 * to follow the path that skips HTTP.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { EARLY_START } from '../boot/early-start-token';
import { loadedTranslation, provideTranslation, translateGroup } from './translation';

/**
 * With `early`, the record becomes the map the loader takes its files from; `stored` is there only
 * to complete the shape. Without it, the token keeps its own factory.
 */
function setUp(early?: Record<string, Promise<unknown>>) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslation(),
      ...(early
        ? [
            {
              provide: EARLY_START,
              useValue: { stored: Promise.resolve({}), files: new Map(Object.entries(early)) },
            },
          ]
        : []),
    ],
  });
  return {
    translate: TestBed.inject(TranslateService),
    http: TestBed.inject(HttpTestingController),
  };
}

/**
 * Holds a nested group, a number, a flag and a list, the kinds of value a parser that deals only
 * in text would lose.
 */
const FILE = {
  general: { config: { url: 'https://news.test/', try: 'Try again' }, count: 3, flag: false },
  detail: { socialShare: [{ id: 'mail', icon: 'mail' }] },
};

describe('translations', () => {
  it('takes a whole group once the file has loaded, keeping numbers, flags and lists', async () => {
    const { translate, http } = setUp();
    translate.use('english');
    const general = translateGroup(translate, 'general');
    const share = translateGroup(translate, 'detail.socialShare');
    http.expectOne('./assets/i18n/english.json').flush(FILE);
    expect(await general).toEqual(FILE.general);
    expect(await share).toEqual(FILE.detail.socialShare);
    expect(translate.instant('general.count')).toBe(3);
  });

  it('gives nothing for a key the file lacks, and nothing now while the file is loading', async () => {
    const { translate, http } = setUp();
    translate.use('english');
    // Until the file is there, the service answers with the key itself, which `loadedTranslation`
    // turns into undefined.
    expect(loadedTranslation(translate, 'general.config')).toBeUndefined();
    const missing = translateGroup(translate, 'comments.logout');
    http.expectOne('./assets/i18n/english.json').flush(FILE);
    expect(await missing).toBeUndefined();
    expect(loadedTranslation(translate, 'general.config')).toEqual(FILE.general.config);
    expect(loadedTranslation(translate, 'profile')).toBeUndefined();
  });

  it('fails the load of a language whose file is missing', async () => {
    const { translate, http } = setUp();
    const load = firstValueFrom(translate.use('klingon'));
    http
      .expectOne('./assets/i18n/klingon.json')
      .flush('', { status: 404, statusText: 'Not Found' });
    await expect(load).rejects.toBeTruthy();
  });

  it('takes a file asked for before Angular ran once, and falls back to HTTP when it failed', async () => {
    const { translate, http } = setUp({
      english: Promise.resolve(FILE),
      vietnamese: Promise.reject(new Error('404')),
    });
    expect(await firstValueFrom(translate.use('english'))).toEqual(FILE);
    // Shows that the value came from the early promise and that no request was sent beside it.
    http.expectNone('./assets/i18n/english.json');

    const vietnamese = firstValueFrom(translate.use('vietnamese'));
    // The loader turns to HTTP in the rejection handler of the early promise, which runs as a
    // microtask. Without this pause the request would not exist yet when it is looked for.
    await Promise.resolve();
    http.expectOne('./assets/i18n/vietnamese.json').flush({ a: 'b' });
    expect(await vietnamese).toEqual({ a: 'b' });

    // Taken once: a reload of the language goes over HTTP.
    const again = firstValueFrom(translate.reloadLang('english'));
    http.expectOne('./assets/i18n/english.json').flush(FILE);
    expect(await again).toEqual(FILE);
  });
});
