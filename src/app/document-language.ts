import { DOCUMENT } from '@angular/common';
import { Injectable, inject, signal } from '@angular/core';

import type { TextDirection } from './language-list';

/**
 * The language in use, told to the document: `lang` for screen readers, fonts and hyphenation,
 * `dir` so Ionic and the app's logical styles mirror the screens of a right-to-left language.
 * Dates are written in the same locale.
 */
@Injectable({ providedIn: 'root' })
export class DocumentLanguage {
  private readonly root = inject(DOCUMENT).documentElement;

  /** The tag of the language in use; undefined before one is in use or when it names none. */
  readonly locale = signal<string | undefined>(this.root.lang || undefined);
  readonly direction = signal<TextDirection>(this.root.dir === 'rtl' ? 'rtl' : 'ltr');

  /** A language of the list; a missing or unknown `dir` reads left to right. */
  apply(option: { lang?: string; dir?: string } | undefined): void {
    const direction: TextDirection = option?.dir === 'rtl' ? 'rtl' : 'ltr';
    const lang = option?.lang?.trim() || undefined;
    this.root.dir = direction;
    if (lang) this.root.lang = lang;
    else this.root.removeAttribute('lang');
    this.locale.set(lang);
    this.direction.set(direction);
  }
}
