/*
 * Forwards calls made against the `SiteApi` contract to one of two adapters, with arguments and
 * promises passed through untouched. The private getter `site` reads the `site_api` configuration
 * value each time a member is used, so no choice is stored and two successive calls may reach
 * different adapters. Only `posts` adds a step of its own: it reports a failure as a notice before
 * the caller receives it.
 */
import { Injectable, inject } from '@angular/core';

import type {
  CategoryItem,
  CommentItem,
  DeeplinkTarget,
  FormFeedback,
  Id,
  LoginRecord,
  PostDetail,
  PostItem,
  PostedComment,
  ProfileAnswer,
  Registration,
  SitePage,
} from '../../contract/site-records';
import type { MeAnswer } from '../../contract/account-records';
import { CoreProvider } from '../core/core-provider';
import { siteFailure } from '../core/site-failure';
import { CompanionSiteApi } from './companion-site-api';
import {
  type ApplicationPasswordsOffer,
  type ArticleKind,
  type CommentQuery,
  type Credential,
  type Credentials,
  type NewAccount,
  type NewComment,
  type PasswordChange,
  type PostQuery,
  type ProfileChange,
  type Session,
  SiteApi,
  type SiteSupports,
} from './site-api';
import { SiteNotices } from './site-notices';
import { WORDPRESS_MODE } from './wordpress/wp-config';
import { WordPressSiteApi } from './wordpress/wordpress-site-api';

/**
 * The way to the site that the configuration in force names: the companion routes, or stock
 * WordPress's when start-up found no companion. Decided on every call, because the stored
 * configuration comes first and the site's own may replace it while screens are open. A failed
 * post list passes `SiteNotices` on its way to the screen, for the site's message.
 */
@Injectable()
export class SiteApiSwitch extends SiteApi {
  private readonly core = inject(CoreProvider);
  /**
   * Both adapters are injected by their own classes. The `SiteApi` token is bound to this class in
   * `provideSiteApi`, so asking for it here would be circular.
   */
  private readonly companion = inject(CompanionSiteApi);
  private readonly wordpress = inject(WordPressSiteApi);
  /**
   * Injecting the notices also creates them, and their constructor starts listening to the request
   * service's failures.
   */
  private readonly notices = inject(SiteNotices);

  /**
   * A getter, so the answer follows the configuration; a copy kept by a caller can go stale when
   * the mode changes.
   */
  get supports(): SiteSupports {
    return this.site.supports;
  }

  async posts(query: PostQuery): Promise<PostItem[]> {
    try {
      // The `await` is needed: returning the bare promise would let a rejection leave the `try`
      // without reaching the `catch`.
      return await this.site.posts(query);
    } catch (reason) {
      // The notice comes in addition to the rejection: the caller still gets the original reason,
      // not the converted failure.
      this.notices.listFailed(siteFailure(reason));
      throw reason;
    }
  }

  article(id: Id, kind: ArticleKind, password?: string): Promise<PostDetail> {
    return this.site.article(id, kind, password);
  }

  pages(): Promise<SitePage[]> {
    return this.site.pages();
  }

  /**
   * An absent `parent` is forwarded as undefined, since 0 has a meaning of its own: the top level
   * only.
   */
  categories(parent?: Id): Promise<CategoryItem[]> {
    return this.site.categories(parent);
  }

  comments(post: Id, query: CommentQuery): Promise<CommentItem[]> {
    return this.site.comments(post, query);
  }

  deeplink(url: string): Promise<DeeplinkTarget | null> {
    return this.site.deeplink(url);
  }

  finalUrl(url: string): Promise<string> {
    return this.site.finalUrl(url);
  }

  sendContactForm(formId: string, fields: URLSearchParams): Promise<FormFeedback> {
    return this.site.sendContactForm(formId, fields);
  }

  postComment(comment: NewComment, credential?: Credential): Promise<PostedComment> {
    return this.site.postComment(comment, credential);
  }

  token(credentials: Credentials): Promise<LoginRecord> {
    return this.site.token(credentials);
  }

  register(account: NewAccount): Promise<Registration> {
    return this.site.register(account);
  }

  resetPassword(username: string): Promise<boolean> {
    return this.site.resetPassword(username);
  }

  facebookLogin(accessToken: string): Promise<LoginRecord> {
    return this.site.facebookLogin(accessToken);
  }

  updateProfile(session: Session, change: ProfileChange): Promise<ProfileAnswer> {
    return this.site.updateProfile(session, change);
  }

  changePassword(session: Session, change: PasswordChange): Promise<void> {
    return this.site.changePassword(session, change);
  }

  keep(session: Session): Promise<boolean> {
    return this.site.keep(session);
  }

  applicationPasswords(): Promise<ApplicationPasswordsOffer | null> {
    return this.site.applicationPasswords();
  }

  me(credential: Credential): Promise<MeAnswer> {
    return this.site.me(credential);
  }

  applicationPasswordUuid(credential: Credential): Promise<string> {
    return this.site.applicationPasswordUuid(credential);
  }

  revokeApplicationPassword(credential: Credential, uuid: string): Promise<void> {
    return this.site.revokeApplicationPassword(credential, uuid);
  }

  /**
   * Anything but WORDPRESS_MODE selects the companion, including a configuration without
   * `site_api`, such as one that comes from `m_config`. Keeping the result in a field would freeze
   * the first choice.
   */
  private get site(): SiteApi {
    return this.core.getConfig('site_api') === WORDPRESS_MODE ? this.wordpress : this.companion;
  }
}
