import { NgModule } from '@angular/core';

import { PipesModule } from '../pipes/pipes.module';
import { FallbackPictureDirective } from './fallback-picture/fallback-picture.directive';
import { FeedViewComponent } from './feed-view/feed-view.component';
import { GotoTopComponent } from './goto-top/goto-top.component';
import { ListPostsComponent } from './list-posts/list-posts.component';

/** The post list and the back-to-top button, with the feed body built from them; pictures' placeholder. */
@NgModule({
  imports: [
    ListPostsComponent,
    GotoTopComponent,
    FeedViewComponent,
    FallbackPictureDirective,
    PipesModule,
  ],
  exports: [
    ListPostsComponent,
    GotoTopComponent,
    FeedViewComponent,
    FallbackPictureDirective,
    PipesModule,
  ],
})
export class ComponentsModule {}
