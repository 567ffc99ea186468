import { ChangeDetectionStrategy, Component, type Type, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonRange } from '@ionic/angular/ion-range';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import type { RefresherCustomEvent } from '@ionic/angular';
import { TranslateLoader, TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  bookmarkOutline,
  checkmarkCircle,
  chevronForward,
  grid,
  home,
  images,
  logoYoutube,
  moon,
  notificationsOutline,
  refreshOutline,
  search,
  settingsOutline,
  shareSocialOutline,
  star,
  starOutline,
  sunny,
  textOutline,
} from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { DisplaySettings } from '../../app/display-settings';
import { type LanguageList, pickLanguage } from '../../app/language-picker';
import { translateGroup } from '../../app/translation';
import type { LoginRecord, SitePage, Theme } from '../../contract/site-records';
import { FallbackPictureDirective } from '../../components/fallback-picture/fallback-picture.directive';
import { SpinnerPipe } from '../../pipes/spinner.pipe';
import { CoreProvider } from '../../providers/core/core-provider';
import { SiteApi } from '../../providers/site/site-api';
import { DeeplinksProvider } from '../../providers/deeplinks/deeplinks-provider';
import { NavigationProvider } from '../../providers/navigation/navigation-provider';
import {
  type ScreenName,
  type ScreenParamsArg,
  loadScreen,
} from '../../providers/navigation/screen-registry';
import { NoticePort } from '../../providers/platform/notice-port';
import { PlatformPort } from '../../providers/platform/platform-port';
import { SharePort } from '../../providers/platform/share-port';
import { StoreProvider } from '../../providers/store/store-provider';
import { FONT_SIZE_MAX, FONT_SIZE_MIN } from '../../providers/store/store-schema';
import type { HomeTexts } from './home-texts';
import { needsUpdate } from './version-check';

interface HomeTab {
  id: TabId;
  screen: ScreenName;
  icon: string;
  /** Key of the header title in the `home` group; none shows the app's title. */
  title?: keyof HomeTexts;
}

type TabId = 'home' | 'favorites' | 'videos' | 'images' | 'categories';

const TABS: readonly HomeTab[] = [
  { id: 'home', screen: 'NewsPage', icon: 'home' },
  { id: 'favorites', screen: 'FavoritesPage', icon: 'star', title: 'favorites' },
  { id: 'videos', screen: 'VideosPage', icon: 'logo-youtube', title: 'videos' },
  { id: 'images', screen: 'ImagesPage', icon: 'images', title: 'images' },
  { id: 'categories', screen: 'CategoriesPage', icon: 'grid', title: 'categories' },
];

/**
 * The root screen: header, five tabs with stacks of their own, and the side menu with the
 * reader's account, font size, the site's pages and the settings.
 */
@Component({
  selector: 'page-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    SpinnerPipe,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonLabel,
    IonRange,
    IonFooter,
    IonTabs,
    IonTab,
    IonTabBar,
    IonTabButton,
    IonNav,
    FallbackPictureDirective,
  ],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage {
  private readonly core = inject(CoreProvider);
  private readonly site = inject(SiteApi);
  private readonly store = inject(StoreProvider);
  private readonly translate = inject(TranslateService);
  private readonly loader = inject(TranslateLoader);
  protected readonly navigation = inject(NavigationProvider);
  private readonly deeplinks = inject(DeeplinksProvider);
  private readonly display = inject(DisplaySettings);
  private readonly platform = inject(PlatformPort);
  private readonly notices = inject(NoticePort);
  private readonly sharing = inject(SharePort);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly menus = inject(MenuController);

  protected readonly tabs = TABS;
  protected readonly fontMin = FONT_SIZE_MIN;
  protected readonly fontMax = FONT_SIZE_MAX;

  protected readonly trans = signal<HomeTexts | undefined>(undefined);
  protected readonly title = signal<string | undefined>(undefined);
  protected readonly isFont = signal(false);
  protected readonly fontsize = signal(9);
  protected readonly theme = signal<Theme>('detail-light');
  protected readonly login = signal<LoginRecord>({});
  protected readonly pages = signal<SitePage[] | undefined>(undefined);
  /** Tabs are built the first time they are selected, then live for the run. */
  protected readonly tabRoots = signal<Partial<Record<TabId, Type<unknown>>>>({});
  protected readonly visible = signal(true);
  private templates = 'list';

  constructor() {
    addIcons({
      bookmarkOutline,
      checkmarkCircle,
      chevronForward,
      grid,
      home,
      images,
      logoYoutube,
      moon,
      notificationsOutline,
      refreshOutline,
      search,
      settingsOutline,
      shareSocialOutline,
      star,
      starOutline,
      sunny,
      textOutline,
    });
    void this.openTab('home');
    void translateGroup<HomeTexts>(this.translate, 'home').then((trans) => {
      this.trans.set(trans);
      void this.platform.ready().then(() => {
        if (!this.platform.isPhone) return;
        void this.checkVersion(trans);
        this.handleFirstIncomingLink();
      });
    });
    void this.store.get('templates').then((stored) => (this.templates = stored || 'list'));
    void this.store.fontSize().then((size) => {
      this.fontsize.set(size);
      this.updateFont();
    });
    void this.getPages();
  }

  ionViewDidEnter(): void {
    this.visible.set(true);
    void this.store.get('theme').then((stored) => {
      if (stored) this.theme.set(stored);
      this.updateTheme();
    });
    void this.store.get('login').then((record) => this.login.set(record ?? {}));
  }

  ionViewWillLeave(): void {
    this.visible.set(false);
  }

  protected onTabSelect(id: string): void {
    void this.openTab(id as TabId);
    const trans = this.trans();
    if (!trans) return;
    const key = TABS.find((tab) => tab.id === id)?.title;
    this.title.set(key ? String(trans[key] ?? '') : undefined);
  }

  async getPages(refresher?: RefresherCustomEvent['target']): Promise<void> {
    try {
      this.pages.set(await this.site.pages());
    } catch {
      // The reader can pull the side menu down to try again.
    } finally {
      void refresher?.complete();
    }
  }

  protected changeTheme(): void {
    const theme: Theme = this.theme() === 'detail-dark' ? 'detail-light' : 'detail-dark';
    this.theme.set(theme);
    void this.store.set('theme', theme).then(() => this.updateTheme());
  }

  updateTheme(): void {
    this.display.applyTheme(this.theme());
  }

  protected changeFont(value: unknown): void {
    this.fontsize.set(Number(value));
    this.updateFont();
  }

  updateFont(): void {
    this.display.applyFontSize(this.fontsize());
    void this.store.set('fontsize', this.fontsize());
  }

  protected async openScreen<N extends ScreenName>(
    name: N,
    ...params: ScreenParamsArg<N>
  ): Promise<void> {
    await this.menus.close('home-menu');
    await this.navigation.push(name, ...params);
  }

  protected openAccount(): Promise<void> {
    return this.openScreen(this.login().token ? 'ProfilePage' : 'LoginPage');
  }

  protected async footer(action: 'share' | 'refresh' | 'settings' | 'rate'): Promise<void> {
    await this.menus.close('home-menu');
    if (action === 'share') return this.share();
    if (action === 'refresh') return this.refresh(true);
    if (action === 'settings') return this.settings();
    this.core.openStore();
  }

  async settings(): Promise<void> {
    const trans = this.trans();
    if (!trans) return;
    const alert = await this.alerts.create({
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
    const list = (await firstValueFrom(this.loader.getTranslation('languages')).catch(
      () => undefined,
    )) as Partial<LanguageList> | undefined;
    const current = this.translate.getCurrentLang() || list?.default;
    const options = list?.languages ?? [];
    if (options.length < 1) return;
    const chosen = await pickLanguage(this.modals, {
      options,
      preselect: current,
      label: this.trans()?.languages.title ?? '',
    });
    if (!chosen || chosen === current) return;
    await this.store.set('language', chosen);
    await this.store.remove('last_config');
    this.refresh(false);
  }

  async updateTemplates(): Promise<void> {
    const trans = this.trans();
    if (!trans) return;
    const alert = await this.alerts.create({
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
    const trans = this.trans();
    if (!trans) return;
    await this.platform.ready();
    const alert = await this.alerts.create({
      header: trans.cache.title,
      message: trans.cache.message,
      buttons: [
        {
          text: trans.cache.yes,
          handler: () => {
            this.platform.clearWebCache().then(
              (cleared) => cleared && this.notify(trans.cache.success),
              () => this.notify(trans.cache.error),
            );
          },
        },
        { text: trans.cache.no, role: 'cancel' },
      ],
    });
    await alert.present();
  }

  refresh(ask: boolean): void {
    const trans = this.trans();
    if (!ask) return this.platform.restart();
    if (!trans) return;
    void this.alerts
      .create({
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
    await this.sharing.share(String(message)).catch(() => undefined);
  }

  private async openTab(id: TabId): Promise<void> {
    if (this.tabRoots()[id]) return;
    const tab = TABS.find((candidate) => candidate.id === id);
    if (!tab) return;
    const component = await loadScreen(tab.screen);
    this.tabRoots.update((roots) => ({ ...roots, [id]: component }));
  }

  private async checkVersion(trans: HomeTexts): Promise<void> {
    const siteVersion = this.core.getConfig(this.platform.os === 'ios' ? 'version_ios' : 'version');
    if (!siteVersion) return;
    const installed = await this.platform.appVersion();
    if (installed === undefined || !needsUpdate(String(siteVersion), installed)) return;
    const alert = await this.alerts.create({
      header: trans.update.title,
      message: trans.update.message,
      buttons: [
        { text: trans.update.no, role: 'cancel' },
        { text: trans.update.yes, handler: () => this.core.openStore() },
      ],
    });
    await alert.present();
  }

  /** Only the first link that opens the app in this run is routed here. */
  private handleFirstIncomingLink(): void {
    const stop = this.platform.onIncomingLink((url) => {
      stop();
      this.deeplinks.resolve(url).then(
        (target) => this.deeplinks.run(target),
        () => undefined,
      );
    });
  }

  private notify(text: string): void {
    void this.notices.show(text, 'short', 'center').catch(() => undefined);
  }
}
