/*
 * Bundles the page component into a module and re-exports its class, so one import yields both.
 */
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { CategoriesPage } from './categories.page';

/** The lazy-load unit of CategoriesPage. */
@NgModule({
  imports: [CategoriesPage, TranslatePipe],
  exports: [CategoriesPage],
})
export class CategoriesPageModule {}

export { CategoriesPage };
