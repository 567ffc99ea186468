import { NgModule } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';

import { ImagesPage } from './images.page';

/** The lazy-load unit of ImagesPage. */
@NgModule({
  imports: [ImagesPage, TranslateModule],
  exports: [ImagesPage],
})
export class ImagesPageModule {}

export { ImagesPage };
