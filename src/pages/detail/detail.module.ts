import { NgModule } from '@angular/core';

import { DetailPage } from './detail.page';

/** The lazy-load unit of DetailPage. */
@NgModule({
  imports: [DetailPage],
  exports: [DetailPage],
})
export class DetailPageModule {}

export { DetailPage };
