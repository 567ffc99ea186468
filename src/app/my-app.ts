import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  type Type,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { dropIntroPreview } from '../boot/intro-preview';
import { decodeConfig } from '../contract/decoders';
import { NewsPrefetch } from '../pages/news/news-prefetch';
import { SpinnerDirective } from '../components/spinner/spinner.directive';
import { CoreProvider } from '../providers/core/core-provider';
import { EventsProvider, UPDATED_CONFIG } from '../providers/events/events-provider';
import { NavigationProvider } from '../providers/navigation/navigation-provider';
import { Dialogs } from '../providers/overlays/dialogs';
import { Notices } from '../providers/overlays/notices';
import { PlatformPort } from '../providers/platform/platform-port';
import { SiteConfigSource } from '../providers/site/site-config-source';
import { SiteNotices } from '../providers/site/site-notices';
import { StoreProvider } from '../providers/store/store-provider';
import { IntroSlidesComponent } from './intro/intro-slides.component';
import { LanguageChoice } from './language-choice';
import { PluginSetup } from './plugin-setup';
import { translateGroup } from './translation';

/** The texts of `general.config`. */
interface ConfigTexts {
  url?: string;
  title?: string;
  message?: string;
  offline?: string;
  enabledOffline?: string;
  try?: string;
}

/** Between taking a configuration into use and hiding the start-up overlay. */
const OVERLAY_DELAY_MS = 300;

/**
 * The root view. Runs the start-up: intro slides once, the language, the site configuration from
 * the store or the site, then the home screen; and the offline mode with its bar.
 */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonApp,
    IonNav,
    IonButton,
    IonSpinner,
    TranslatePipe,
    SpinnerDirective,
    IntroSlidesComponent,
  ],
  templateUrl: './my-app.html',
  styleUrl: './my-app.scss',
})
export class MyApp {
  private readonly core = inject(CoreProvider);
  private readonly store = inject(StoreProvider);
  private readonly translate = inject(TranslateService);
  private readonly configSource = inject(SiteConfigSource);
  private readonly dialogs = inject(Dialogs);
  private readonly siteNotices = inject(SiteNotices);
  private readonly language = inject(LanguageChoice);
  private readonly notices = inject(Notices);
  private readonly platform = inject(PlatformPort);
  private readonly events = inject(EventsProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly plugins = inject(PluginSetup);
  private readonly newsPrefetch = inject(NewsPrefetch);
  private readonly document = inject(DOCUMENT);

  /** A first run: the intro's code is fetched while its language loads. */
  protected readonly introNeeded = signal(false);
  protected readonly intro = signal(false);
  protected readonly loaded = signal(false);
  protected readonly rooted = signal(false);
  protected readonly isOffline = signal(false);
  protected readonly homePage = signal<Type<unknown> | undefined>(undefined);
  private readonly nav = viewChild(IonNav);

  private alreadyOffline = false;
  private pluginsPrepared = false;
  private trans: ConfigTexts = {};

  constructor() {
    effect(() => {
      const nav = this.nav();
      if (nav) this.navigation.attach(nav);
    });
    // Requested by main.ts already, before Angular started.
    void this.navigation.load('HomePage').then((page) => this.homePage.set(page));
    void this.start();
    void this.prepareSystemUi();
  }

  private async start(): Promise<void> {
    if (await this.store.get('intro')) {
      dropIntroPreview(this.document);
      void this.getLanguage();
    } else {
      // The first picture is on its way already: the early start drew it (boot.ts).
      this.introNeeded.set(true);
      // The intro's code imports swiper: both are asked for at once, not one after the other.
      void import('../components/slides/swiper-slides');
      await this.language.speakDefault();
      this.intro.set(true);
    }
  }

  /** Status bar and splash screen don't wait for the configuration. */
  private async prepareSystemUi(): Promise<void> {
    await this.platform.ready();
    if (!this.platform.isPhone) return;
    await Promise.allSettled([this.platform.styleStatusBar(), this.platform.hideSplash()]);
  }

  protected async skipIntro(): Promise<void> {
    await this.store.set('intro', true);
    dropIntroPreview(this.document);
    this.intro.set(false);
    void this.getLanguage();
  }

  async getLanguage(): Promise<void> {
    const stored = await this.store.get('language');
    if (stored) {
      if (await this.language.use(stored)) return this.load();
      await this.store.remove('language');
      return this.getLanguage();
    }
    const language = await this.language.choose();
    if (!language) return;
    void this.store.set('language', language);
    void this.load();
  }

  async load(): Promise<void> {
    this.siteNotices.loadTexts();
    this.trans = (await translateGroup(this.translate, 'general.config')) ?? {};
    if (!this.trans.url) return;
    // A stored record that could not reach the site is as good as none.
    const stored = decodeConfig(await this.store.get('last_config'));
    if (stored) {
      this.core.setConfig(stored);
      this.newsPrefetch.start();
      this.isOffline.set(false);
      this.rooted.set(true);
      this.hideOverlaySoon();
      void this.getConfig();
    } else {
      void this.getConfig(true);
    }
  }

  async getConfig(notOffline?: boolean): Promise<void> {
    // A record that cannot reach the site is refused like a failed request, so it never
    // replaces the stored one.
    const config = await this.configSource.fetch(this.trans.url ?? '');
    if (!config) return this.showAlert(this.trans.message ?? '', notOffline);
    if (config.maintenance) return this.showAlert(String(config.maintenance), notOffline);

    this.core.setConfig(config);
    // The first configuration of a run without a stored one: the news tab is still to be built.
    if (!this.rooted()) this.newsPrefetch.start();
    void this.store.set('last_config', config);
    this.isOffline.set(false);
    this.rooted.set(true);
    this.events.publish(UPDATED_CONFIG);
    this.hideOverlaySoon();
    void this.preparePlugin();
  }

  offline(): void {
    this.core.patchConfig('offline', true);
    this.isOffline.set(true);
    this.rooted.set(true);
    if (!this.alreadyOffline && this.trans.enabledOffline) {
      this.notices.show(this.trans.enabledOffline, 'long');
      this.alreadyOffline = true;
    }
    this.hideOverlaySoon();
  }

  private async showAlert(message: string, notOffline?: boolean): Promise<void> {
    await this.dialogs.choose({
      header: this.trans.title,
      message,
      backdropDismiss: false,
      cssClass: 'connection-alert',
      choices: [
        ...(notOffline ? [] : [{ text: this.trans.offline ?? '', chosen: () => this.offline() }]),
        { text: this.trans.try ?? '', chosen: () => void this.getConfig(notOffline) },
      ],
    });
  }

  /** Ads and push are set up once per run, by the first configuration that comes from the site. */
  private async preparePlugin(): Promise<void> {
    if (this.pluginsPrepared) return;
    this.pluginsPrepared = true;
    await this.plugins.prepare();
  }

  private hideOverlaySoon(): void {
    setTimeout(() => this.loaded.set(true), OVERLAY_DELAY_MS);
  }
}
