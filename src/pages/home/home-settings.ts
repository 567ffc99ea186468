/*
 * Opens the settings dialogs and carries out what the reader picks in them. Dialog texts come from
 * a shared signal, and a dialog that needs them does not open while they are unset. Language and
 * layout choices are written to the store first and then take the same restart path, without a
 * second question. Clearing the cache goes through a confirmation and ends in a notice that
 * depends on the platform's answer.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateLoader, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import type { LanguageList } from '../../app/language-list';
import { CoreProvider } from '../../providers/core/core-provider';
import { Dialogs } from '../../providers/overlays/dialogs';
import { Overlays } from '../../providers/overlays/overlays';
import { Notices } from '../../providers/overlays/notices';
import { PlatformPort } from '../../providers/platform/platform-port';
import { isUnavailable } from '../../providers/platform/port-unavailable';
import { ReaderSharing } from '../../providers/sharing/reader-sharing';
import { StoreProvider } from '../../providers/store/store-provider';
import { HomeTranslations } from './home-texts';

/**
 * The side menu's footer and the settings it opens: language, post list layout, clearing the
 * web view's cache, restarting the app, sharing it and rating it.
 */
@Injectable()
export class HomeSettings {
  private readonly core = inject(CoreProvider);
  private readonly store = inject(StoreProvider);
  private readonly translate = inject(TranslateService);
  private readonly loader = inject(TranslateLoader);
  private readonly platform = inject(PlatformPort);
  private readonly notices = inject(Notices);
  private readonly sharing = inject(ReaderSharing);
  private readonly overlays = inject(Overlays);
  private readonly dialogs = inject(Dialogs);
  private readonly texts = inject(HomeTranslations);

  /** The stored post list layout, which the layout dialog marks as the current one. */
  private templates = 'list';

  async readTemplates(): Promise<void> {
    // A failed read, a missing value and an empty text all fall back to "list". This has to run
    // before the layout dialog opens for the mark to match the store.
    this.templates = (await this.store.get('templates').catch(() => undefined)) || 'list';
  }

  async settings(): Promise<void> {
    const trans = this.texts.trans();
    if (!trans) return;
    await this.dialogs.choose({
      header: trans.settings.title,
      cssClass: 'settings-alert',
      choices: [
        { text: trans.languages.title, chosen: () => void this.languages() },
        { text: trans.templates.title, chosen: () => void this.updateTemplates() },
        { text: trans.cache.title, chosen: () => void this.clearCache() },
      ],
      cancel: trans.settings.cancel,
    });
  }

  async languages(): Promise<void> {
    // The picker's code is fetched only when the reader asks for it, alongside the language list.
    // A failed list becomes undefined and ends below as "no options", while a failed import
    // rejects the whole call.
    const [list, { pickLanguage }] = await Promise.all([
      firstValueFrom(this.loader.getTranslation('languages')).then(
        (answer) => answer as Partial<LanguageList> | undefined,
        () => undefined,
      ),
      import('../../app/language-picker'),
    ]);
    // Until a language is set, the list's default is preselected, and picking it then counts as no
    // change.
    const current = this.translate.getCurrentLang() || list?.default;
    const options = list?.languages ?? [];
    if (options.length < 1) return;
    const chosen = await pickLanguage(this.overlays, {
      options,
      preselect: current,
      label: this.texts.trans()?.languages.title ?? '',
    });
    // Closing without a choice or picking the current language stores nothing and avoids a
    // needless restart.
    if (!chosen || chosen === current) return;
    await this.store.set('language', chosen);
    // Removed after the language is stored and before the restart, so the next start does not find
    // the old entry. If either store call fails, the restart does not happen.
    await this.store.remove('last_config');
    this.refresh(false);
  }

  async updateTemplates(): Promise<void> {
    const trans = this.texts.trans();
    if (!trans) return;
    await this.dialogs.choose({
      header: trans.templates.title,
      message: trans.templates.message,
      cssClass: 'templates-alert',
      choices: trans.templates.options.map((option) => ({
        text: option.text,
        current: option.value === this.templates,
        // The restart waits for the write, so the new run can read the chosen layout. Unlike the
        // language, picking the current layout again also stores and restarts.
        chosen: () =>
          void this.store.set('templates', option.value).then(() => this.refresh(false)),
      })),
      cancel: trans.templates.cancel,
    });
  }

  async clearCache(): Promise<void> {
    const trans = this.texts.trans();
    if (!trans) return;
    await this.platform.ready();
    await this.dialogs.confirm({
      header: trans.cache.title,
      message: trans.cache.message,
      yes: trans.cache.yes,
      no: trans.cache.no,
      // Clearing starts only from the confirm button, and the void hands the dialog no promise to
      // wait for.
      confirmed: () => void this.clearWebCache(),
    });
  }

  /**
   * With ask set to false the app restarts at once, even if the texts are not loaded; only the
   * question needs them.
   */
  refresh(ask: boolean): void {
    const trans = this.texts.trans();
    if (!ask) return this.platform.restart();
    if (!trans) return;
    void this.dialogs.confirm({
      header: trans.refresh.title,
      message: trans.refresh.message,
      yes: trans.refresh.yes,
      no: trans.refresh.no,
      confirmed: () => this.platform.restart(),
    });
  }

  async share(): Promise<void> {
    // Every platform other than iOS uses the Android entry. Without a configured message nothing
    // is shared.
    const message = this.core.getConfig(this.platform.os === 'ios' ? 'share_ios' : 'share_android');
    if (!message) return;
    await this.sharing.share(String(message));
  }

  rate(): void {
    this.core.openStore();
  }

  /**
   * Says what was cleared, no more: a browser lets the page clear its own saved files but keeps
   * its HTTP cache, and a platform that can clear nothing leaves the button without effect.
   */
  private async clearWebCache(): Promise<void> {
    // Read again because time has passed since the dialog opened; without texts the cache is not
    // cleared, as the result could not be told.
    const trans = this.texts.trans();
    if (!trans) return;
    try {
      const { scope } = await this.platform.clearWebCache();
      if (scope === 'all') this.notices.show(trans.cache.success, 'short');
      else this.notices.show(trans.cache.partial, 'long');
    } catch (reason) {
      // An unavailable port stays silent, while any other failure, such as a denied request, shows
      // the error notice.
      if (!isUnavailable(reason)) this.notices.show(trans.cache.error, 'short');
    }
  }
}
