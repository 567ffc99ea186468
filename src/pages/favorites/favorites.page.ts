import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { defineCustomElement as defineTabs } from '@ionic/core/components/ion-tabs.js';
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
    IonTab,
    IonTabBar,
    IonTabButton,
    IonIcon,
    TranslatePipe,
    FavoritesAllPage,
    FavoritesSettingsPage,
  ],
  // Ionic's own `ion-tabs` element: its Angular wrapper brings the Angular router, which the app
  // does not use, into the first download.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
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
    defineTabs();
    addIcons({ 'newspaper-outline': newspaperOutline, 'settings-outline': settingsOutline });
  }

  protected onTabShown(event: Event): void {
    const { tab } = (event as CustomEvent<{ tab: string }>).detail;
    if (tab !== 'favorites-all' && tab !== 'favorites-settings') return;
    this.shown.update((shown) => (shown.has(tab) ? shown : new Set([...shown, tab])));
  }
}
