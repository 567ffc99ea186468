import { NgModule } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';

import { HomePage } from './home.page';

/** The lazy-load unit of HomePage. */
@NgModule({
  imports: [HomePage, TranslateModule],
  exports: [HomePage],
})
export class HomePageModule {}

export { HomePage };
