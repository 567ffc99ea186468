/** One entry of `languages.json`. */
export interface LanguageOption {
  name: string;
  value: string;
}

/** The shipped language list. */
export interface LanguageList {
  default: string;
  languages: LanguageOption[];
}
