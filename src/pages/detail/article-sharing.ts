import { Injectable, inject } from '@angular/core';

import type { PostDetail, ShareTarget } from '../../contract/site-records';
import { PlatformPort } from '../../providers/platform/platform-port';
import { SharePort } from '../../providers/platform/share-port';
import { ReaderSharing } from '../../providers/sharing/reader-sharing';
import { plainText } from '../../providers/sanitizer/plain-text';

/** Sharing the article: the system sheet, or one network's app when the phone has it. */
@Injectable()
export class ArticleSharing {
  private readonly platform = inject(PlatformPort);
  private readonly sharing = inject(SharePort);
  private readonly reader = inject(ReaderSharing);

  get available(): boolean {
    return this.reader.available;
  }

  share(detail: PostDetail): Promise<void> {
    return this.reader.share(shareMessage(detail.title?.rendered, detail.link));
  }

  /** Falls back to the sheet when the network's app is missing or cannot be asked. */
  async shareBy(target: ShareTarget, detail: PostDetail): Promise<void> {
    const app = (this.platform.os === 'ios' ? target.ios : target.android) ?? '';
    const url = detail.link;
    if (!app || !url) return this.share(detail);
    const via = { app, url, network: target.id };
    const can = await this.sharing.canShareVia(via).catch(() => false);
    if (!can) return this.share(detail);
    await this.sharing.shareVia(via).catch(() => undefined);
  }
}

/** What the share sheet gets: the title, then the address on its own line. */
function shareMessage(title: unknown, link: unknown): string {
  return `${plainText(title)}\r\n${readableLink(link)}`;
}

/** The address as a reader would type it; one that is not valid percent-encoding stays as it is. */
function readableLink(link: unknown): string {
  const text = plainText(link);
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
