/*
 * Draws the feed inherited from FormatFeed as cards and passes the view's refresh event to the
 * inherited `doRefresh`; the class itself adds only its `format` value.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ComponentsModule } from '../../components/components.module';
import { FormatFeed } from '../../components/feed-view/format-feed';

/** The site's latest video posts, as cards. */
@Component({
  selector: 'page-videos',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ComponentsModule],
  host: { class: 'ion-page' },
  template: `<app-feed-view [feed]="feed" templates="card" (refresh)="doRefresh($event)" />`,
})
export class VideosPage extends FormatFeed {
  protected readonly format = 'play';
}
