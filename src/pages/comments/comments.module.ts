import { NgModule } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';

import { CommentsPage } from './comments.page';

/** The lazy-load unit of CommentsPage. */
@NgModule({
  imports: [CommentsPage, TranslateModule],
  exports: [CommentsPage],
})
export class CommentsPageModule {}

export { CommentsPage };
