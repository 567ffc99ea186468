import { Injectable, type Provider } from '@angular/core';
import {
  type InterpolateFunction,
  type InterpolationContext,
  type InterpolationParameters,
  TranslateDefaultParser,
  TranslateService,
  provideTranslateParser,
  provideTranslateService,
} from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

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

/** Language files are "./assets/i18n/<language>.json"; a missing one fails its load. */
export function createTranslateLoader(): Provider[] {
  return provideTranslateHttpLoader({
    prefix: './assets/i18n/',
    suffix: '.json',
    failOnError: true,
  });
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
