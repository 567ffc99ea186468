import { Injectable, type Provider, type Signal, inject, signal } from '@angular/core';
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

import type englishFile from '../../public/assets/i18n/english.json';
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

/** Every language file has the English file's shape. */
export type Translations = typeof englishFile;

type Dotted<Head, Tail> = Head extends string
  ? Tail extends string
    ? `${Head}.${Tail}`
    : never
  : never;

/** The dotted keys of a group, three levels deep (no screen reads deeper). */
type KeysOf<Group, Depth extends unknown[] = []> = Depth['length'] extends 3
  ? never
  : Group extends readonly unknown[]
    ? never
    : Group extends object
      ? {
          [Key in keyof Group & string]: Key | Dotted<Key, KeysOf<Group[Key], [...Depth, 0]>>;
        }[keyof Group & string]
      : never;

/** A key of the translation files, such as `"comments"` or `"general.config"`. */
export type TranslationKey = KeysOf<Translations>;

/** What the translation files hold under a key. */
export type TranslationAt<
  Key extends string,
  Group = Translations,
> = Key extends `${infer Head}.${infer Rest}`
  ? Head extends keyof Group
    ? TranslationAt<Rest, Group[Head]>
    : never
  : Key extends keyof Group
    ? Group[Key]
    : never;

/**
 * A whole group of texts (or one text) by its dotted key, as the English file shapes it. Waits
 * for the language file when it is still loading. A key the file lacks gives undefined, where a
 * lookup would give the key itself.
 */
export async function translateGroup<Key extends TranslationKey>(
  translate: TranslateService,
  key: Key,
): Promise<TranslationAt<Key> | undefined> {
  return found(key, await translate.getAsync(key));
}

/**
 * A translation group for a screen, asked for as the screen is made: undefined until the language
 * file has it (and for a key the file lacks).
 */
export function injectTranslation<Key extends TranslationKey>(
  key: Key,
): Signal<TranslationAt<Key> | undefined> {
  const group = signal<TranslationAt<Key> | undefined>(undefined);
  void translateGroup(inject(TranslateService), key).then((value) => group.set(value));
  return group.asReadonly();
}

/** The same from a language file that has loaded already: undefined before it has. */
export function loadedTranslation<Key extends TranslationKey>(
  translate: TranslateService,
  key: Key,
): TranslationAt<Key> | undefined {
  return found(key, translate.instant(key));
}

/** ngx-translate answers a key it cannot find with the key itself. */
function found<Key extends TranslationKey>(
  key: Key,
  value: unknown,
): TranslationAt<Key> | undefined {
  if (value === undefined || value === null || value === key) return undefined;
  return value as TranslationAt<Key>;
}
