/*
 * Makes the standalone notifications page available as an NgModule and re-exports the page class
 * with it.
 */
import { NgModule } from '@angular/core';

import { NotificationsPage } from './notifications.page';

/** The lazy-load unit of NotificationsPage. */
@NgModule({
  imports: [NotificationsPage],
  exports: [NotificationsPage],
})
export class NotificationsPageModule {}

export { NotificationsPage };
