import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { translateGroup } from '../../app/translation';
import type { ShareTarget } from '../../contract/site-records';
import { type NoticeDuration } from '../../providers/platform/notice-port';
import { Notices } from '../../providers/overlays/notices';

/** The texts of the translation group `detail`. */
export interface DetailTexts {
  date_format?: string;
  no_previous?: string;
  no_next?: string;
  bookmark?: string;
  unbookmark?: string;
  bookmark_failed?: string;
  unbookmark_failed?: string;
  captcha?: string;
  captcha_failed?: string;
  spam?: string;
  send_failed?: string;
  socialShare?: unknown;
}

export type DetailNotice = Exclude<keyof DetailTexts, 'date_format' | 'socialShare'>;

/**
 * The article screen's translation group (`detail`), loaded once per screen, and the notices in
 * the middle of the screen told in its words.
 */
@Injectable()
export class ArticleTranslation {
  private readonly translate = inject(TranslateService);
  private readonly notices = inject(Notices);

  readonly texts = signal<DetailTexts>({});
  /** The share buttons, set only when the translation file lists some. */
  readonly socialShare = signal<ShareTarget[]>([]);

  async load(): Promise<void> {
    const texts: DetailTexts =
      (await translateGroup(this.translate, 'detail').catch(() => undefined)) ?? {};
    this.texts.set(texts);
    const targets = texts.socialShare;
    if (Array.isArray(targets) && targets.length) this.socialShare.set(targets as ShareTarget[]);
  }

  notify(key: DetailNotice, duration: NoticeDuration): void {
    this.say(this.texts()[key], duration);
  }

  /** A text of the site's own, such as a contact form's answer. */
  say(text: string | undefined, duration: NoticeDuration): void {
    this.notices.show(text, duration);
  }
}
