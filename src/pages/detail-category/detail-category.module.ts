import { NgModule } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';

import { DetailCategoryPage } from './detail-category.page';

/** The lazy-load unit of DetailCategoryPage. */
@NgModule({
  imports: [DetailCategoryPage, TranslateModule],
  exports: [DetailCategoryPage],
})
export class DetailCategoryPageModule {}

export { DetailCategoryPage };
