import { Injectable, inject } from '@angular/core';

import type { DeeplinkTarget, Id } from '../../contract/site-records';
import { CoreProvider, timeoutOf } from '../../providers/core/core-provider';
import { refusalOf, siteFailure } from '../../providers/core/site-failure';
import { DeeplinksProvider } from '../../providers/deeplinks/deeplinks-provider';
import { InAppBrowserPort } from '../../providers/platform/in-app-browser-port';
import { PhotoViewerPort } from '../../providers/platform/photo-viewer-port';
import { PlatformPort } from '../../providers/platform/platform-port';
import { SiteApi } from '../../providers/site/site-api';
import { tapAction } from '../../providers/sanitizer/tap-action';
import type { ArticleBusy } from './article-busy';
import type { ArticleTranslation } from './article-translation';
import type { ArticleView } from './article-view';
import { openCaptcha } from './captcha-flow';
import { FORM_ID_FIELD, feedbackNotice, formFields, resetForm } from './contact-form';

/** The article screen as a tap finds it. */
export interface TapContext {
  /** The article shown: a link to it opens nothing new. */
  articleId: Id | undefined;
  view: ArticleView;
  /** The screen's busy flag: a tap action runs only while nothing else waits. */
  busy: ArticleBusy;
  /** The screen's texts, in which the tap's outcome is told. */
  texts: ArticleTranslation;
}

/** A fragment link lands a little above its target, so the heading is not glued to the edge. */
const FRAGMENT_MARGIN_PX = 10;
const FRAGMENT_SCROLL_MS = 400;

/**
 * Every tap in the article body and on its featured picture: links routed by the site, fragment
 * links, pictures in the photo viewer, the captcha window and the site's contact forms. One tap
 * action at a time: while one waits, the article's busy flag makes the others do nothing.
 */
@Injectable()
export class ArticleTapHandler {
  private readonly core = inject(CoreProvider);
  private readonly site = inject(SiteApi);
  private readonly deeplinks = inject(DeeplinksProvider);
  private readonly platform = inject(PlatformPort);
  private readonly photoViewer = inject(PhotoViewerPort);
  private readonly inAppBrowser = inject(InAppBrowserPort);

  /** A solved captcha, sent with the next form and spent by the site's answer to it. */
  private recaptcha?: string;

  click(event: Event, on: TapContext): void {
    if (on.busy.loading()) return;
    const action = tapAction(event.target);
    switch (action.kind) {
      case 'fragment':
        return void this.scrollToFragment(action.id, on);
      case 'link':
        return void this.followLink(action.url, on);
      case 'image':
        return void this.showImage(action.src, action.title, on);
      case 'captcha':
        return void this.solveCaptcha(action.key, on);
      case 'submit':
        return void this.sendForm(action.form, on);
    }
  }

  private async scrollToFragment(id: string, { view, busy }: TapContext): Promise<void> {
    const target = view.body()?.find(id);
    if (!target) return;
    const content = view.content();
    await busy.run(async () => {
      try {
        const scroller = await content.getScrollElement();
        const top =
          target.getBoundingClientRect().top -
          scroller.getBoundingClientRect().top +
          scroller.scrollTop;
        await content.scrollToPoint(0, top - FRAGMENT_MARGIN_PX, FRAGMENT_SCROLL_MS);
      } catch {
        // A scroll that cannot run leaves the reader where they are.
      }
    });
  }

  /** The site says where a link leads; the busy flag is clear again before the route is taken. */
  private async followLink(url: string, { articleId, busy }: TapContext): Promise<void> {
    let answer: DeeplinkTarget | null | undefined;
    await busy.run(async () => {
      answer = await this.deeplinks.resolve(url).catch(() => undefined);
    });
    if (answer !== undefined) this.deeplinks.run(answer, articleId, url);
  }

  private async showImage(
    src: string,
    title: string | undefined,
    { busy }: TapContext,
  ): Promise<void> {
    if (!this.photoViewer.available) return;
    let address: string | undefined;
    await busy.run(async () => {
      address = await this.site.finalUrl(src).catch(() => undefined);
    });
    if (address) await this.photoViewer.show({ url: address, title }).catch(() => undefined);
  }

  /**
   * The article waits until the reader has the widget, or the window is gone (closed, failed,
   * or not loaded within the site's request time-out), never longer.
   */
  private async solveCaptcha(siteKey: string, { busy, texts }: TapContext): Promise<void> {
    // A stock WordPress has no captcha page to open.
    if (!this.platform.isPhone || !this.inAppBrowser.available || !this.site.supports.captcha)
      return;
    await busy.run(async () => {
      const outcome = await openCaptcha(this.inAppBrowser, {
        address: `${this.core.getConfig('root_endpoint') ?? ''}/torvane`,
        siteKey,
        bound: timeoutOf(this.core.config),
        token: (value) => {
          this.recaptcha = value;
          texts.notify('captcha', 'long');
        },
      }).catch(() => 'failed' as const);
      if (outcome === 'failed' || outcome === 'timed-out') texts.notify('captcha_failed', 'short');
    });
  }

  /**
   * The site's answer is told as it is; a failure without a message of the site's own (an HTML
   * page, an empty answer, a dropped connection) still tells the reader the message was not sent.
   */
  private async sendForm(form: HTMLFormElement, { busy, texts }: TapContext): Promise<void> {
    const fields = formFields(form, this.recaptcha);
    if (!fields) return;
    await busy.run(async () => {
      try {
        const feedback = await this.site.sendContactForm(fields.get(FORM_ID_FIELD) ?? '', fields);
        this.recaptcha = undefined;
        texts.say(feedbackNotice(feedback, texts.texts().spam), 'short');
        if (feedback.status === 'mail_sent') resetForm(form);
      } catch (reason) {
        const message = refusalOf(siteFailure(reason))?.message;
        if (message) texts.say(message, 'short');
        else texts.notify('send_failed', 'short');
      }
    });
  }
}
