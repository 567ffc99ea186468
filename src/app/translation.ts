import { Injectable, type Provider, inject } from '@angular/core';
import {
  type InterpolateFunction,
  type InterpolationContext,
  type InterpolationParameters,
  TranslateDefaultParser,
  TranslateLoader,
  type TranslationObject,
  TranslateService,
  provideTranslateParser,
  provideTranslateService,
} from '@ngx-translate/core';
import { TranslateHttpLoader, provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { Observable, type Subscription } from 'rxjs';

import { EARLY_START } from '../boot/early-start-token';
import { TRANSLATION_PREFIX, TRANSLATION_SUFFIX } from './translation-files';

/**
 * The stock parser turns every value into text and drops numbers and booleans, so a group taken
 * whole would lose members. Texts and compiled functions go through the stock rules; any other
 * value comes back exactly as the file holds it.
 */
@Injectable()
export class ValueParser extends TranslateDefaultParser {
  override interpolate(
    expr: InterpolateFunction | string,
    params?: InterpolationParameters,
    context?: InterpolationContext,
  ): string | undefined {
    if (typeof expr === 'string' || typeof expr === 'function')
      return super.interpolate(expr, params, context);
    return expr as unknown as string | undefined;
  }
}

/**
 * Takes a file the start asked for before Angular ran, once; any other file, and one whose early
 * load failed, comes over HTTP as before.
 */
@Injectable()
export class EarlyTranslateLoader extends TranslateHttpLoader {
  private readonly early = inject(EARLY_START)?.files;

  override getTranslation(lang: string): Observable<TranslationObject> {
    const file = this.early?.get(lang);
    if (!file) return super.getTranslation(lang);
    this.early?.delete(lang);
    return new Observable<TranslationObject>((subscriber) => {
      let fallback: Subscription | undefined;
      file.then(
        (value) => {
          subscriber.next(value as TranslationObject);
          subscriber.complete();
        },
        () => (fallback = super.getTranslation(lang).subscribe(subscriber)),
      );
      return () => fallback?.unsubscribe();
    });
  }
}

/** Language files are "./assets/i18n/<language>.json"; a missing one fails its load. */
export function createTranslateLoader(): Provider[] {
  return [
    provideTranslateHttpLoader({
      prefix: TRANSLATION_PREFIX,
      suffix: TRANSLATION_SUFFIX,
      failOnError: true,
    }),
    { provide: TranslateLoader, useClass: EarlyTranslateLoader },
  ];
}

/** The translation service for the root module (needs `HttpClient` beside it). */
export function provideTranslation(): Provider[] {
  return provideTranslateService({
    loader: createTranslateLoader(),
    parser: provideTranslateParser(ValueParser),
  });
}

/**
 * A whole group of texts (or any value) by its dotted key. Waits for the language file when it is
 * still loading; a key the file lacks gives the key itself, as every lookup does.
 */
export function translateGroup<T>(translate: TranslateService, key: string): Promise<T> {
  return translate.getAsync(key) as Promise<T>;
}
