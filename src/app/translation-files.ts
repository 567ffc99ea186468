/** Where a language's file (and the language list, "languages") lies in the build. */
export const TRANSLATION_PREFIX = './assets/i18n/';
export const TRANSLATION_SUFFIX = '.json';

export const translationFile = (name: string): string =>
  TRANSLATION_PREFIX + name + TRANSLATION_SUFFIX;
