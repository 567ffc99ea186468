import { NgModule } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';

import { BookmarksPage } from './bookmarks.page';

/** The lazy-load unit of BookmarksPage. */
@NgModule({
  imports: [BookmarksPage, TranslateModule],
  exports: [BookmarksPage],
})
export class BookmarksPageModule {}

export { BookmarksPage };
