/*
 * Wraps the standalone videos page in an NgModule and re-exports its class beside it.
 */
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { VideosPage } from './videos.page';

/** The lazy-load unit of VideosPage. */
@NgModule({
  imports: [VideosPage, TranslatePipe],
  exports: [VideosPage],
})
export class VideosPageModule {}

export { VideosPage };
