import { Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';

import { type TranslationAt, translateGroup } from '../../app/translation';
import { CoreProvider } from '../core/core-provider';
import { type SiteFailure, refusalOf } from '../core/site-failure';
import { Notices } from '../overlays/notices';

/** The site's answer while it is being worked on. */
const MAINTENANCE = 'maintenance';

/**
 * The notices every failure of the site gets, whichever caller asked and whether or not it lets
 * the failure reach a screen: a time-out and the site's maintenance, heard from the request
 * service. A failed post list also shows the site's own message.
 */
@Injectable({ providedIn: 'root' })
export class SiteNotices {
  private readonly translate = inject(TranslateService);
  private readonly notices = inject(Notices);

  constructor() {
    inject(CoreProvider)
      .failures.pipe(takeUntilDestroyed())
      .subscribe((failure) => this.failed(failure));
  }

  /** Absent until the language's file has been read: until then, failures pass untold. */
  texts?: TranslationAt<'general.error'>;

  loadTexts(): void {
    void translateGroup(this.translate, 'general.error').then((group) => {
      if (group) this.texts = group;
    });
  }

  private failed(failure: SiteFailure): void {
    if (failure.kind === 'unanswered' && failure.cause === 'timed-out')
      this.notices.show(this.texts?.request_timeout, 'short');
    if (refusalOf(failure)?.code === MAINTENANCE)
      this.notices.show(this.texts?.maintenance, 'short');
  }

  /**
   * A failed post list shows the site's message as a long notice. A maintenance answer has had
   * its notice. A missing route is met when a stored companion configuration outlives the site's
   * plug-in, until start-up's fresh configuration takes over; WordPress's text for it is for
   * developers.
   */
  listFailed(failure: SiteFailure): void {
    const { code, message } = refusalOf(failure) ?? {};
    if (code !== MAINTENANCE && code !== 'rest_no_route') this.notices.show(message, 'long');
  }
}
