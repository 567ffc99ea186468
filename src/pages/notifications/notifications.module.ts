import { NgModule } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';

import { NotificationsPage } from './notifications.page';

/** The lazy-load unit of NotificationsPage. */
@NgModule({
  imports: [NotificationsPage, TranslateModule],
  exports: [NotificationsPage],
})
export class NotificationsPageModule {}

export { NotificationsPage };
