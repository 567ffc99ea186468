import { NgModule } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';

import { CategoriesPage } from './categories.page';

/** The lazy-load unit of CategoriesPage. */
@NgModule({
  imports: [CategoriesPage, TranslateModule],
  exports: [CategoriesPage],
})
export class CategoriesPageModule {}

export { CategoriesPage };
