import { NgModule } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';

import { FavoritesSettingsPage } from './favorites-settings.page';

/** The lazy-load unit of FavoritesSettingsPage. */
@NgModule({
  imports: [FavoritesSettingsPage, TranslateModule],
  exports: [FavoritesSettingsPage],
})
export class FavoritesSettingsPageModule {}

export { FavoritesSettingsPage };
