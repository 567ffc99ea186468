/** The `search` group of the translation file. */
export interface SearchTexts {
  search: string;
  history: string;
  /** Put before the category's name, its trailing blank included. */
  in: string;
  clear: { title: string; message: string; yes: string; no: string };
}
