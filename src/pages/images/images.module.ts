/*
 * Imports and exports ImagesPage, so a module that imports this one can use it.
 */
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ImagesPage } from './images.page';

/** The lazy-load unit of ImagesPage. */
@NgModule({
  imports: [ImagesPage, TranslatePipe],
  exports: [ImagesPage],
})
export class ImagesPageModule {}

export { ImagesPage };
