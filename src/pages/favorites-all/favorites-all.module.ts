import { NgModule } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';

import { FavoritesAllPage } from './favorites-all.page';

/** The lazy-load unit of FavoritesAllPage. */
@NgModule({
  imports: [FavoritesAllPage, TranslateModule],
  exports: [FavoritesAllPage],
})
export class FavoritesAllPageModule {}

export { FavoritesAllPage };
