import { NgModule } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';

import { VideosPage } from './videos.page';

/** The lazy-load unit of VideosPage. */
@NgModule({
  imports: [VideosPage, TranslateModule],
  exports: [VideosPage],
})
export class VideosPageModule {}

export { VideosPage };
