import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { CommentsPage } from './comments.page';

/** The lazy-load unit of CommentsPage. */
@NgModule({
  imports: [CommentsPage, TranslatePipe],
  exports: [CommentsPage],
})
export class CommentsPageModule {}

export { CommentsPage };
