/*
 * Wraps the standalone favorites settings page in an NgModule and re-exports its class, so one
 * import gives both.
 */
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { FavoritesSettingsPage } from './favorites-settings.page';

/** The lazy-load unit of FavoritesSettingsPage. */
@NgModule({
  imports: [FavoritesSettingsPage, TranslatePipe],
  exports: [FavoritesSettingsPage],
})
export class FavoritesSettingsPageModule {}

export { FavoritesSettingsPage };
