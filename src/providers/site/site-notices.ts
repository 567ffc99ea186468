import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { translateGroup } from '../../app/translation';
import { type SiteFailure, refusalOf } from '../core/site-failure';
import { NoticePort, showNotice } from '../platform/notice-port';

/** The site's answer while it is being worked on. */
const MAINTENANCE = 'maintenance';

/** The texts of `general.error`. */
type ErrorTexts = Record<string, string>;

/**
 * The notices every failure of the site gets, whichever screen asked: a time-out and the site's
 * maintenance. A failed post list also shows the site's own message.
 */
@Injectable({ providedIn: 'root' })
export class SiteNotices {
  private readonly translate = inject(TranslateService);
  private readonly notices = inject(NoticePort);

  /** Absent until the language's file has been read: until then, failures pass untold. */
  texts?: ErrorTexts;

  loadTexts(): void {
    void translateGroup<unknown>(this.translate, 'general.error').then((group) => {
      if (group && typeof group === 'object') this.texts = group as ErrorTexts;
    });
  }

  failed(failure: SiteFailure): void {
    if (failure.kind === 'unanswered' && failure.cause === 'timed-out')
      showNotice(this.notices, this.texts?.['request_timeout'], 'short');
    if (refusalOf(failure)?.code === MAINTENANCE)
      showNotice(this.notices, this.texts?.['maintenance'], 'short');
  }

  /**
   * A failed post list shows the site's message as a long notice, besides `failed`'s own. A
   * maintenance answer has had its notice. A missing route is met when a stored companion
   * configuration outlives the site's plug-in, until start-up's fresh configuration takes over;
   * WordPress's text for it is for developers.
   */
  listFailed(failure: SiteFailure): void {
    this.failed(failure);
    const { code, message } = refusalOf(failure) ?? {};
    if (code !== MAINTENANCE && code !== 'rest_no_route') showNotice(this.notices, message, 'long');
  }
}
