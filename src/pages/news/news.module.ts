/*
 * Makes the standalone news page available as an NgModule and re-exports the page class with it.
 */
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { NewsPage } from './news.page';

/** The lazy-load unit of NewsPage. */
@NgModule({
  imports: [NewsPage, TranslatePipe],
  exports: [NewsPage],
})
export class NewsPageModule {}

export { NewsPage };
