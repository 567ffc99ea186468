import { Injectable, inject } from '@angular/core';
import { TranslateLoader, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import type { LanguageList } from '../../app/language-list';
import { CoreProvider } from '../../providers/core/core-provider';
import { Overlays } from '../../providers/overlays/overlays';
import { NoticePort, type NoticeDuration, showNotice } from '../../providers/platform/notice-port';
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
  private readonly notices = inject(NoticePort);
  private readonly sharing = inject(ReaderSharing);
  private readonly overlays = inject(Overlays);
  private readonly texts = inject(HomeTranslations);

  /** The stored post list layout, which the layout dialog marks as the current one. */
  private templates = 'list';

  async readTemplates(): Promise<void> {
    this.templates = (await this.store.get('templates').catch(() => undefined)) || 'list';
  }

  async settings(): Promise<void> {
    const trans = this.texts.trans();
    if (!trans) return;
    const alert = await this.overlays.alert({
      header: trans.settings.title,
      cssClass: 'settings-alert',
      buttons: [
        { text: trans.languages.title, handler: () => void this.languages() },
        { text: trans.templates.title, handler: () => void this.updateTemplates() },
        { text: trans.cache.title, handler: () => void this.clearCache() },
        { text: trans.settings.cancel, role: 'cancel' },
      ],
    });
    await alert.present();
  }

  async languages(): Promise<void> {
    const [list, { pickLanguage }] = await Promise.all([
      firstValueFrom(this.loader.getTranslation('languages')).then(
        (answer) => answer as Partial<LanguageList> | undefined,
        () => undefined,
      ),
      import('../../app/language-picker'),
    ]);
    const current = this.translate.getCurrentLang() || list?.default;
    const options = list?.languages ?? [];
    if (options.length < 1) return;
    const chosen = await pickLanguage(this.overlays, {
      options,
      preselect: current,
      label: this.texts.trans()?.languages.title ?? '',
    });
    if (!chosen || chosen === current) return;
    await this.store.set('language', chosen);
    await this.store.remove('last_config');
    this.refresh(false);
  }

  async updateTemplates(): Promise<void> {
    const trans = this.texts.trans();
    if (!trans) return;
    const alert = await this.overlays.alert({
      header: trans.templates.title,
      message: trans.templates.message,
      cssClass: 'templates-alert',
      buttons: [
        ...trans.templates.options.map((option) => ({
          text: option.text,
          ...(option.value === this.templates && {
            cssClass: 'alert-current-choice',
            htmlAttributes: { 'aria-current': 'true' },
          }),
          handler: () =>
            void this.store.set('templates', option.value).then(() => this.refresh(false)),
        })),
        { text: trans.templates.cancel, role: 'cancel' },
      ],
    });
    await alert.present();
  }

  async clearCache(): Promise<void> {
    const trans = this.texts.trans();
    if (!trans) return;
    await this.platform.ready();
    const alert = await this.overlays.alert({
      header: trans.cache.title,
      message: trans.cache.message,
      buttons: [
        { text: trans.cache.yes, handler: () => void this.clearWebCache() },
        { text: trans.cache.no, role: 'cancel' },
      ],
    });
    await alert.present();
  }

  refresh(ask: boolean): void {
    const trans = this.texts.trans();
    if (!ask) return this.platform.restart();
    if (!trans) return;
    void this.overlays
      .alert({
        header: trans.refresh.title,
        message: trans.refresh.message,
        buttons: [
          { text: trans.refresh.yes, handler: () => this.platform.restart() },
          { text: trans.refresh.no, role: 'cancel' },
        ],
      })
      .then((alert) => alert.present());
  }

  async share(): Promise<void> {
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
    const trans = this.texts.trans();
    if (!trans) return;
    try {
      const { scope } = await this.platform.clearWebCache();
      if (scope === 'all') this.notify(trans.cache.success, 'short');
      else this.notify(trans.cache.partial, 'long');
    } catch (reason) {
      if (!isUnavailable(reason)) this.notify(trans.cache.error, 'short');
    }
  }

  private notify(text: string, duration: NoticeDuration): void {
    showNotice(this.notices, text, duration);
  }
}
