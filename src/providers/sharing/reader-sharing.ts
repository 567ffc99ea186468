import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { loadedTranslation } from '../../app/translation';
import { Notices } from '../overlays/notices';
import { SharePort } from '../platform/share-port';

/**
 * Sharing as the screens offer it: the share sheet, or where the browser has none, the message
 * copied with a notice that says so, so that a tap on share never passes without an answer.
 */
@Injectable({ providedIn: 'root' })
export class ReaderSharing {
  private readonly sharing = inject(SharePort);
  private readonly notices = inject(Notices);
  private readonly translate = inject(TranslateService);

  /** Whether a share button can do anything here. */
  get available(): boolean {
    return this.sharing.available;
  }

  async share(message: string): Promise<void> {
    // A sheet the reader closes, or a refused copy, is no failure to report.
    const result = await this.sharing.share({ message }).catch(() => undefined);
    if (result?.via !== 'clipboard') return;
    this.notices.show(loadedTranslation(this.translate, 'general.linkCopied'), 'short');
  }
}
