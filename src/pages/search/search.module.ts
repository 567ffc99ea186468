/*
 * Wraps the standalone search page in an NgModule and re-exports its class beside it.
 */
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { SearchPage } from './search.page';

/** The lazy-load unit of SearchPage. */
@NgModule({
  imports: [SearchPage, TranslatePipe],
  exports: [SearchPage],
})
export class SearchPageModule {}

export { SearchPage };
