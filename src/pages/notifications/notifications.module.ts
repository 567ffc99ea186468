import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { NotificationsPage } from './notifications.page';

/** The lazy-load unit of NotificationsPage. */
@NgModule({
  imports: [NotificationsPage, TranslatePipe],
  exports: [NotificationsPage],
})
export class NotificationsPageModule {}

export { NotificationsPage };
