import { Directive, type OnInit, inject } from '@angular/core';

import { CoreProvider } from '../../providers/core/core-provider';
import { SiteApi } from '../../providers/site/site-api';
import { type Completable, PostFeed } from './post-feed';

/** A screen listing the site's latest posts of one format, page by page, as cards. */
@Directive()
export abstract class FormatFeed implements OnInit {
  private readonly core = inject(CoreProvider);
  private readonly site = inject(SiteApi);

  /** The post format asked for: "play" for videos, "image" for pictures. */
  protected abstract readonly format: string;
  protected readonly feed = new PostFeed((page) => this.site.posts({ format: this.format, page }));

  ngOnInit(): void {
    void this.feed.load();
  }

  protected doRefresh(refresher: Completable): void {
    this.core.updateTime();
    void this.feed.load(refresher);
  }
}
