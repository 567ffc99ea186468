import { NgModule } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';

import { SearchPage } from './search.page';

/** The lazy-load unit of SearchPage. */
@NgModule({
  imports: [SearchPage, TranslateModule],
  exports: [SearchPage],
})
export class SearchPageModule {}

export { SearchPage };
