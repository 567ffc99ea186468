import { NgModule } from '@angular/core';

import { CommentsPage } from './comments.page';

/** The lazy-load unit of CommentsPage. */
@NgModule({
  imports: [CommentsPage],
  exports: [CommentsPage],
})
export class CommentsPageModule {}

export { CommentsPage };
