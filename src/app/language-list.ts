/** The way a language's lines run. */
export type TextDirection = 'ltr' | 'rtl';

/** One entry of `languages.json`. */
export interface LanguageOption {
  name: string;
  value: string;
  /** The language's tag ("ar", "vi"): the document's `lang`, and the locale dates are written in. */
  lang?: string;
  /** "rtl" for a language written right to left; anything else reads left to right. */
  dir?: TextDirection;
}

/** The shipped language list. */
export interface LanguageList {
  default: string;
  languages: LanguageOption[];
}
