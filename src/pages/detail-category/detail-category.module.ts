/*
 * Wraps the standalone page in an NgModule and re-exports its class, so one import path gives
 * both.
 */
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { DetailCategoryPage } from './detail-category.page';

/** The lazy-load unit of DetailCategoryPage. */
@NgModule({
  imports: [DetailCategoryPage, TranslatePipe],
  exports: [DetailCategoryPage],
})
export class DetailCategoryPageModule {}

export { DetailCategoryPage };
