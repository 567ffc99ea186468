/*
 * Wraps the standalone page in an NgModule and re-exports its class, so one import gives both.
 */
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { FavoritesAllPage } from './favorites-all.page';

/** The lazy-load unit of FavoritesAllPage. */
@NgModule({
  imports: [FavoritesAllPage, TranslatePipe],
  exports: [FavoritesAllPage],
})
export class FavoritesAllPageModule {}

export { FavoritesAllPage };
