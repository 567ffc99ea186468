/*
 * Answers the `SiteApi` calls for a site that runs the companion plug-in. Most calls to the
 * plug-in's own routes go through the private `get` and `post`, which hand the answer to a
 * decoder, so a caller receives either a decoded record or a rejection. Routes that exist without
 * the plug-in are passed on to `SharedRoutes`, apart from single articles, which are read here
 * from WordPress's posts and pages. The class keeps no state of its own between calls.
 */
import { Injectable, inject } from '@angular/core';

import {
  decodeAddress,
  decodeCategoryList,
  decodeCommentList,
  decodeConfirmation,
  decodeDeeplinkTarget,
  decodeLogin,
  decodePostDetail,
  decodePostList,
  decodeRegistration,
  decodeSitePages,
} from '../../contract/decoders';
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
import { isList, type KeepAnswer, type RequestOptions } from '../core/site-response';
import type { Credential } from './authorization';
import { getDecoded, postDecoded } from './get-decoded';
import { neverKept, SharedRoutes } from './shared-routes';
import {
  type ApplicationPasswordsOffer,
  type ArticleKind,
  type CommentQuery,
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

/** The site with its companion plug-in's "m_" routes, besides the routes every site has. */
@Injectable()
export class CompanionSiteApi extends SiteApi {
  private readonly core = inject(CoreProvider);
  private readonly shared = inject(SharedRoutes);

  readonly supports: SiteSupports = { captcha: true, passwordSignIn: true, accountRoutes: true };

  /** One page of posts; an answer that is not a list is a failure, never an empty page. */
  posts(query: PostQuery): Promise<PostItem[]> {
    // For example, `{ page: 2 }` is sent as `m_posts?page=2`, with the request service adding its
    // `t`.
    const search = this.core.objectParams({ ...query });
    // `isList` decides on storing, in place of the default check, so an answer such as `{"id":1}`
    // cannot overwrite a kept list. Single bad items do not fail the page; the decoder skips them.
    return this.get('m_posts', { search }, decodePostList, isList);
  }

  article(id: Id, kind: ArticleKind, password?: string): Promise<PostDetail> {
    // Encoding keeps the id within one path segment. Any kind but 'page' is looked up among the
    // posts, so id 12 of kind 'post' gives `posts/12`.
    const endpoint = `${kind === 'page' ? 'pages' : 'posts'}/${encodeURIComponent(String(id))}`;
    // Without a password the default check applies: the article is kept for offline use if it
    // decodes.
    if (password === undefined) return this.get(endpoint, {}, decodePostDetail);
    // A post opened with its password is for this reading only: the password is in the query.
    const search = this.core.objectParams({ password });
    return this.get(endpoint, { search }, decodePostDetail, neverKept);
  }

  pages(): Promise<SitePage[]> {
    return this.get('m_pages', {}, decodeSitePages, isList);
  }

  categories(parent?: Id): Promise<CategoryItem[]> {
    // The comparison is with `undefined`, so a parent of 0 is still sent as `?parent=0` and not
    // mistaken for a request for the whole list.
    const endpoint =
      parent === undefined ? 'm_categories' : `m_categories?parent=${encodeURIComponent(parent)}`;
    return this.get(endpoint, {}, decodeCategoryList, isList);
  }

  comments(post: Id, { parent, page }: CommentQuery): Promise<CommentItem[]> {
    // The post belongs to the path, so only these two fields become query parameters.
    const search = this.core.objectParams({ parent, page });
    return this.get(
      `m_comments/${encodeURIComponent(post)}`,
      { search },
      decodeCommentList,
      isList,
    );
  }

  deeplink(url: string): Promise<DeeplinkTarget | null> {
    const search = this.core.objectParams({ url });
    // A null from the decoder is an answer in its own right and reaches the caller; only
    // `undefined` counts as undecodable.
    return this.get('m_tools/deeplinks', { search }, decodeDeeplinkTarget);
  }

  finalUrl(url: string): Promise<string> {
    const search = this.core.objectParams({ url });
    return this.get('m_tools/final_url', { search }, decodeAddress);
  }

  sendContactForm(formId: string, fields: URLSearchParams): Promise<FormFeedback> {
    // Not sent through `post`, because this route lies at the REST root and takes form fields
    // instead of JSON.
    return this.shared.sendContactForm(formId, fields);
  }

  postComment(comment: NewComment, credential?: Credential): Promise<PostedComment> {
    return this.shared.postComment(comment, credential);
  }

  // Accounts

  token(credentials: Credentials): Promise<LoginRecord> {
    // Sign-in also lies at the REST root, which the private `post` has no way to ask for.
    return this.shared.token(credentials);
  }

  register(account: NewAccount): Promise<Registration> {
    return this.post('m_users/register', { ...account }, decodeRegistration);
  }

  resetPassword(username: string): Promise<boolean> {
    // Resolves to false when the site says no, so callers must look at the value as well as catch
    // a rejection.
    return this.post('m_users/password', { username }, decodeConfirmation);
  }

  facebookLogin(accessToken: string): Promise<LoginRecord> {
    return this.post('m_facebook/login', { token: accessToken }, decodeLogin);
  }

  updateProfile(session: Session, change: ProfileChange): Promise<ProfileAnswer> {
    return this.shared.updateProfile(session, change);
  }

  changePassword(session: Session, change: PasswordChange): Promise<void> {
    // Whatever the answer says is ignored; a request that succeeds is enough.
    return this.shared.changePassword(session, change);
  }

  keep(session: Session): Promise<boolean> {
    // Sent without a body: the credential alone tells the site whose sign-in is meant.
    return this.post('m_users/keep', undefined, decodeConfirmation, session.credential);
  }

  applicationPasswords(): Promise<ApplicationPasswordsOffer | null> {
    return this.shared.applicationPasswords();
  }

  me(credential: Credential): Promise<MeAnswer> {
    return this.shared.me(credential);
  }

  applicationPasswordUuid(credential: Credential): Promise<string> {
    return this.shared.applicationPasswordUuid(credential);
  }

  revokeApplicationPassword(credential: Credential, uuid: string): Promise<void> {
    return this.shared.revokeApplicationPassword(credential, uuid);
  }

  /** A POST of the companion's own routes, none of them a signed-in reader's but `keep`. */
  private post<T>(
    endpoint: string,
    body: Record<string, unknown> | undefined,
    decode: (value: unknown) => T | undefined,
    credential?: Credential,
  ): Promise<T> {
    // `root` is left at its default, so the endpoint is taken under `wp/v2/`. Without a credential
    // neither a token nor cookies are asked for.
    return postDecoded(this.core, endpoint, body, decode, { credential });
  }

  private get<T>(
    endpoint: string,
    option: RequestOptions,
    decode: (value: unknown) => T | undefined,
    keepIf?: KeepAnswer,
  ): Promise<T> {
    // Passing `undefined` for `keepIf` brings in the default of `getDecoded`, which keeps an
    // answer that decodes. To keep nothing, a caller has to pass `neverKept`.
    return getDecoded(this.core, endpoint, option, decode, keepIf);
  }
}
