import { Injectable, inject } from '@angular/core';
import { TranslateLoader, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { Overlays } from '../providers/overlays/overlays';
import { Notices } from '../providers/overlays/notices';
import { DocumentLanguage } from './document-language';
import type { LanguageList } from './language-list';

const UNAVAILABLE = 'general.languageUnavailable';
const PICKER_LABEL = 'home.languages.title';

/**
 * The first-run choice of language. Until the reader has chosen, the list's default language
 * speaks, so the intro's and the picker's controls have names a screen reader can read.
 */
@Injectable({ providedIn: 'root' })
export class LanguageChoice {
  private readonly translate = inject(TranslateService);
  private readonly loader = inject(TranslateLoader);
  private readonly overlays = inject(Overlays);
  private readonly notices = inject(Notices);
  private readonly documentLanguage = inject(DocumentLanguage);

  private list?: Promise<Partial<LanguageList>>;

  /**
   * Makes a language the one in use, with its tag and direction on the document; false when its
   * file cannot be loaded (the document keeps the language still in use).
   */
  async use(language: string): Promise<boolean> {
    const [loaded, list] = await Promise.all([
      firstValueFrom(this.translate.use(language)).then(
        () => true,
        () => false,
      ),
      this.languages(),
    ]);
    if (loaded)
      this.documentLanguage.apply(list.languages?.find((option) => option.value === language));
    return loaded;
  }

  async speakDefault(): Promise<void> {
    const { default: fallback } = await this.languages();
    if (fallback) await this.use(fallback);
  }

  /**
   * With two languages or more, the picker until the reader confirms one whose file loads: a
   * language that fails is announced and the picker comes back with the default preselected.
   * Otherwise the default, set in use without waiting (the first lookup waits for its file).
   */
  async choose(): Promise<string | undefined> {
    const { default: fallback, languages = [] } = await this.languages();
    if (languages.length < 2) {
      if (fallback) {
        this.translate.use(fallback);
        this.documentLanguage.apply(languages.find((option) => option.value === fallback));
      }
      return fallback;
    }
    // The picker's code comes only with a first start that has a choice to make.
    const [{ pickLanguage }] = await Promise.all([
      import('./language-picker'),
      this.speakDefault(),
    ]);
    for (;;) {
      const picked = await pickLanguage(this.overlays, {
        options: languages,
        preselect: fallback,
        label: this.text(PICKER_LABEL),
      });
      if (!picked) return undefined;
      if (await this.use(picked)) return picked;
      this.tellUnavailable();
    }
  }

  private languages(): Promise<Partial<LanguageList>> {
    this.list ??= firstValueFrom(this.loader.getTranslation('languages')).then(
      (list) => (list ?? {}) as Partial<LanguageList>,
      () => ({}),
    );
    return this.list;
  }

  /** In the language still in use: a failed load leaves the previous one in force. */
  private tellUnavailable(): void {
    this.notices.show(this.text(UNAVAILABLE), 'long');
  }

  /** A text of the language in use; empty while no file has loaded. */
  private text(key: string): string {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' && text !== key ? text : '';
  }
}
