/*
 * Wraps the page component in a module and re-exports its class, so one import yields both.
 */
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { BookmarksPage } from './bookmarks.page';

/** The lazy-load unit of BookmarksPage. */
@NgModule({
  imports: [BookmarksPage, TranslatePipe],
  exports: [BookmarksPage],
})
export class BookmarksPageModule {}

export { BookmarksPage };
