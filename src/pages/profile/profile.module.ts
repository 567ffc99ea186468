/*
 * Wraps the standalone profile page in an NgModule and passes the page class on.
 */
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ProfilePage } from './profile.page';

/** The lazy-load unit of ProfilePage. */
@NgModule({
  imports: [ProfilePage, TranslatePipe],
  exports: [ProfilePage],
})
export class ProfilePageModule {}

export { ProfilePage };
