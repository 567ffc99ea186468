import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  type Type,
  computed,
  inject,
  signal,
} from '@angular/core';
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
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import type { RefresherCustomEvent } from '@ionic/angular';
import { defineCustomElement as defineTab } from '@ionic/core/components/ion-tab.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  arrowBackSharp,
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

import { ReaderDisplay } from '../../app/reader-display';
import type { SitePage } from '../../contract/site-records';
import { AccountProvider, hasWayIn } from '../../providers/account/account-provider';
import { FallbackPictureDirective } from '../../components/fallback-picture/fallback-picture.directive';
import { RefreshSpinnerDirective } from '../../components/spinner/spinner.directive';
import { NavigationProvider } from '../../providers/navigation/navigation-provider';
import type { ScreenName, ScreenParamsArg } from '../../providers/navigation/screen-table';
import { SiteApi } from '../../providers/site/site-api';
import { FONT_SIZE_MAX, FONT_SIZE_MIN } from '../../providers/store/store-schema';
import { HomeLaunchChecks } from './home-launch-checks';
import { ReaderSharing } from '../../providers/sharing/reader-sharing';
import { HomeSettings } from './home-settings';
import { type HomeTexts, HomeTranslations } from './home-texts';

/**
 * `id` does several jobs: it is compared with the tab name in click events, it is the key in
 * `tabRoots`, and it is the value of `selectedTab`.
 */
interface HomeTab {
  id: TabId;
  screen: ScreenName;
  icon: string;
  /** Key of the header title in the `home` group; none shows the app's title. */
  title?: keyof HomeTexts;
}

type TabId = 'home' | 'favorites' | 'videos' | 'images' | 'categories';

/**
 * 'home' has no title key, so selecting it sets the title to undefined.
 */
const TABS: readonly HomeTab[] = [
  { id: 'home', screen: 'NewsPage', icon: 'home' },
  { id: 'favorites', screen: 'FavoritesPage', icon: 'star', title: 'favorites' },
  { id: 'videos', screen: 'VideosPage', icon: 'logo-youtube', title: 'videos' },
  { id: 'images', screen: 'ImagesPage', icon: 'images', title: 'images' },
  { id: 'categories', screen: 'CategoriesPage', icon: 'grid', title: 'categories' },
];

type MenuAction = 'share' | 'refresh' | 'settings' | 'rate';

interface MenuFooterButton {
  action: MenuAction;
  /** Key of the button's label. */
  label: string;
  icon: string;
}

const MENU_FOOTER: readonly MenuFooterButton[] = [
  { action: 'share', label: 'home.labels.share', icon: 'share-social-outline' },
  { action: 'refresh', label: 'home.labels.restart', icon: 'refresh-outline' },
  { action: 'settings', label: 'home.labels.settings', icon: 'settings-outline' },
  { action: 'rate', label: 'home.labels.rate', icon: 'star-outline' },
];

/**
 * The root screen: header, five tabs with stacks of their own, and the side menu with the
 * reader's account, font size, the site's pages and the settings. Text size and theme are the
 * reader's display settings (`ReaderDisplay`, shared with the article); the settings and the
 * menu's footer are `HomeSettings`; the phone's launch checks are `HomeLaunchChecks`.
 */
@Component({
  selector: 'page-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    RefreshSpinnerDirective,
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
    IonTabBar,
    IonTabButton,
    IonNav,
    FallbackPictureDirective,
  ],
  // The tabs are switched here, on Ionic's own `ion-tab` elements: Ionic's Angular tabs add the
  // router's tab navigation, which this app does not use, and bring the whole Angular router
  // into the first download.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  providers: [HomeTranslations, ReaderDisplay, HomeSettings, HomeLaunchChecks],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage {
  private readonly site = inject(SiteApi);
  private readonly account = inject(AccountProvider);
  protected readonly navigation = inject(NavigationProvider);
  private readonly menus = inject(MenuController);
  private readonly texts = inject(HomeTranslations);
  private readonly reader = inject(ReaderDisplay);
  private readonly menu = inject(HomeSettings);
  private readonly launch = inject(HomeLaunchChecks);

  protected readonly tabs = TABS;
  protected readonly fontMin = FONT_SIZE_MIN;
  protected readonly fontMax = FONT_SIZE_MAX;

  protected readonly trans = this.texts.trans;
  protected readonly fontsize = this.reader.fontsize;
  protected readonly isFont = this.reader.isFont;
  protected readonly theme = this.reader.theme;
  protected readonly title = signal<string | undefined>(undefined);
  protected readonly signedIn = this.account.signedIn;
  protected readonly avatar = computed(
    () => this.account.record()?.avatar || 'assets/imgs/login.png',
  );
  /**
   * Whether this site has a way in that the app offers (undefined until the site has said): the
   * avatar leads to the sign-in screen only where there is one.
   */
  protected readonly offersSignIn = signal<boolean | undefined>(undefined);
  protected readonly pages = signal<SitePage[] | undefined>(undefined);
  /** Tabs are built the first time they are selected, then live for the run. */
  protected readonly tabRoots = signal<Partial<Record<TabId, Type<unknown>>>>({});
  protected readonly selectedTab = signal<TabId>('home');
  protected readonly visible = signal(true);
  /** A browser with neither a share sheet nor a clipboard gets no share button. */
  protected readonly canShare = inject(ReaderSharing).available;
  /** The side menu's footer; sharing only where the browser or phone can share. */
  protected readonly menuFooter = MENU_FOOTER.filter(
    (button) => button.action !== 'share' || this.canShare,
  );
  /** The side menu's content is built when the menu first opens. */
  protected readonly menuOpened = signal(false);

  constructor() {
    defineTab();
    addIcons({
      // Every pushed screen lies over this one; its back button draws this icon.
      arrowBackSharp,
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
    void this.texts.load().then((trans) => this.launch.run(trans));
    void this.menu.readTemplates();
    void this.reader.readFontSize().then(() => this.updateFont());
    void this.getPages();
    void this.account.settleArrival();
    void this.account.waysIn().then((ways) => this.offersSignIn.set(hasWayIn(ways)));
  }

  ionViewDidEnter(): void {
    this.visible.set(true);
    void this.reader.readTheme();
    void this.account.read();
  }

  ionViewWillLeave(): void {
    this.visible.set(false);
  }

  protected tabClicked(event: Event): void {
    const { tab } = (event as CustomEvent<{ tab: string }>).detail;
    // A click on the tab already shown changes nothing, so neither the title nor the tab's content
    // is touched.
    if (tab === this.selectedTab()) return;
    this.selectedTab.set(tab as TabId);
    this.onTabSelect(tab);
  }

  protected onTabSelect(id: string): void {
    void this.openTab(id as TabId);
    const trans = this.trans();
    if (!trans) return;
    // For 'videos' the key is 'videos' and the title becomes `trans.videos`. For 'home' there is
    // no key, so the title is cleared.
    const key = TABS.find((tab) => tab.id === id)?.title;
    this.title.set(key ? String(trans[key] ?? '') : undefined);
  }

  async getPages(refresher?: RefresherCustomEvent['target']): Promise<void> {
    try {
      // The signal is set only after the answer arrives, so a failed refresh keeps the pages
      // already listed.
      this.pages.set(await this.site.pages());
    } catch {
      // The reader can pull the side menu down to try again.
    } finally {
      // Runs after success and failure, because the pull indicator stays until `complete` is
      // called. The first load from the constructor has no refresher.
      void refresher?.complete();
    }
  }

  // Text size and theme

  protected showFont(): void {
    this.reader.showFont();
  }

  /**
   * The control's value comes in untyped, so it is turned into a number before it reaches the
   * reader settings.
   */
  protected changeFont(value: unknown): void {
    void this.reader.updateFont(Number(value));
  }

  updateFont(): Promise<void> {
    return this.reader.updateFont();
  }

  changeTheme(): Promise<void> {
    return this.reader.changeTheme();
  }

  updateTheme(): void {
    // The theme may still be absent, in which case there is nothing to apply.
    const theme = this.theme();
    if (theme) this.reader.updateTheme(theme);
  }

  // The side menu

  protected async openScreen<N extends ScreenName>(
    name: N,
    ...params: ScreenParamsArg<N>
  ): Promise<void> {
    // The menu is closed and the closing awaited before the push, so the new screen does not
    // arrive under an open menu.
    await this.menus.close('home-menu');
    await this.navigation.push(name, ...params);
  }

  protected async openAccount(): Promise<void> {
    if (this.signedIn()) return this.openScreen('ProfilePage');
    const offered = hasWayIn(await this.account.waysIn());
    this.offersSignIn.set(offered);
    if (offered) await this.openScreen('LoginPage');
  }

  protected async footer(action: MenuAction): Promise<void> {
    await this.menus.close('home-menu');
    if (action === 'share') return this.share();
    if (action === 'refresh') return this.refresh(true);
    if (action === 'settings') return this.settings();
    this.rate();
  }

  /**
   * This and the methods down to `rate` only forward to `HomeSettings`, so their rules belong
   * there.
   */
  settings(): Promise<void> {
    return this.menu.settings();
  }

  languages(): Promise<void> {
    return this.menu.languages();
  }

  updateTemplates(): Promise<void> {
    return this.menu.updateTemplates();
  }

  clearCache(): Promise<void> {
    return this.menu.clearCache();
  }

  refresh(ask: boolean): void {
    this.menu.refresh(ask);
  }

  share(): Promise<void> {
    return this.menu.share();
  }

  rate(): void {
    this.menu.rate();
  }

  private async openTab(id: TabId): Promise<void> {
    if (this.tabRoots()[id]) return;
    const tab = TABS.find((candidate) => candidate.id === id);
    if (!tab) return;
    const component = await this.navigation.load(tab.screen);
    this.tabRoots.update((roots) => ({ ...roots, [id]: component }));
  }
}
