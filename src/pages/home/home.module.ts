import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { HomePage } from './home.page';

/** The lazy-load unit of HomePage; the tab kit comes with the page itself. */
@NgModule({
  imports: [HomePage, TranslatePipe],
  exports: [HomePage],
})
export class HomePageModule {}

export { HomePage };
