/*
 * Wraps the standalone favorites page in an NgModule and re-exports its class next to it.
 */
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { FavoritesPage } from './favorites.page';

/** The lazy-load unit of FavoritesPage. */
@NgModule({
  imports: [FavoritesPage, TranslatePipe],
  exports: [FavoritesPage],
})
export class FavoritesPageModule {}

export { FavoritesPage };
