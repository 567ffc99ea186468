import { NgModule } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';

import { DetailPage } from './detail.page';

/** The lazy-load unit of DetailPage. */
@NgModule({
  imports: [DetailPage, TranslateModule],
  exports: [DetailPage],
})
export class DetailPageModule {}

export { DetailPage };
