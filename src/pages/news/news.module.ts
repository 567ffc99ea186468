import { NgModule } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';

import { NewsPage } from './news.page';

/** The lazy-load unit of NewsPage. */
@NgModule({
  imports: [NewsPage, TranslateModule],
  exports: [NewsPage],
})
export class NewsPageModule {}

export { NewsPage };
