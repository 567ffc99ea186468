import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { newspaperOutline, settingsOutline } from 'ionicons/icons';

import { FavoritesAllPage } from '../favorites-all/favorites-all.page';
import { FavoritesSettingsPage } from '../favorites-settings/favorites-settings.page';

export type FavoritesTab = 'favorites-all' | 'favorites-settings';

/**
 * The favorites tab: the posts of the chosen categories and the choice itself, as two inner
 * tabs along the top. Each inner screen is built the first time its tab is shown and then kept.
 */
@Component({
  selector: 'page-favorites',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonTabs,
    IonTab,
    IonTabBar,
    IonTabButton,
    IonIcon,
    TranslatePipe,
    FavoritesAllPage,
    FavoritesSettingsPage,
  ],
  host: {
    class: 'ion-page',
    // The inner tab bar's clicks bubble on to the home screen's tabs, which know no such tab.
    '(ionTabButtonClick)': '$event.stopPropagation()',
  },
  templateUrl: './favorites.page.html',
  styleUrl: './favorites.page.scss',
})
export class FavoritesPage {
  protected readonly shown = signal<ReadonlySet<FavoritesTab>>(new Set(['favorites-all']));

  constructor() {
    addIcons({ 'newspaper-outline': newspaperOutline, 'settings-outline': settingsOutline });
  }

  protected onTabShown(tab: string): void {
    if (tab !== 'favorites-all' && tab !== 'favorites-settings') return;
    this.shown.update((shown) => (shown.has(tab) ? shown : new Set([...shown, tab])));
  }
}
