import { NgModule } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';

import { FavoritesPage } from './favorites.page';

/** The lazy-load unit of FavoritesPage. */
@NgModule({
  imports: [FavoritesPage, TranslateModule],
  exports: [FavoritesPage],
})
export class FavoritesPageModule {}

export { FavoritesPage };
