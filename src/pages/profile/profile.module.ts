import { NgModule } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';

import { ProfilePage } from './profile.page';

/** The lazy-load unit of ProfilePage. */
@NgModule({
  imports: [ProfilePage, TranslateModule],
  exports: [ProfilePage],
})
export class ProfilePageModule {}

export { ProfilePage };
