import { Injectable, inject } from '@angular/core';

import {
  decodeAddress,
  decodeCategoryList,
  decodeCommentList,
  decodeConfirmation,
  decodeDeeplinkTarget,
  decodeFormFeedback,
  decodeLogin,
  decodePostDetail,
  decodePostedComment,
  decodeProfileAnswer,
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
import { CoreProvider } from '../core/core-provider';
import { isList, type KeepAnswer, type RequestOptions } from '../core/site-response';
import {
  decodeAuthorizationPage,
  decodeMe,
  decodePasswordUuid,
  type MeAnswer,
} from '../../contract/account-records';
import { type Credential, authorized } from './authorization';
import { getDecoded } from './get-decoded';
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

/** For routes whose answer means nothing beyond success. */
const anyAnswer = (): null => null;
/** Answers of one reader (an account, a post opened with its password) stay off the disk. */
const neverKept = (): boolean => false;

/** The site with its companion plug-in's "m_" routes, Contact Form 7 and JWT sign-in. */
@Injectable()
export class CompanionSiteApi extends SiteApi {
  private readonly core = inject(CoreProvider);

  readonly supports: SiteSupports = { captcha: true, passwordSignIn: true, accountRoutes: true };

  posts(query: PostQuery): Promise<PostItem[]> {
    return this.core.getPosts({ ...query });
  }

  article(id: Id, kind: ArticleKind, password?: string): Promise<PostDetail> {
    const endpoint = `${kind === 'page' ? 'pages' : 'posts'}/${encodeURIComponent(String(id))}`;
    if (password === undefined) return this.get(endpoint, {}, decodePostDetail);
    // A post opened with its password is for this reading only: the password is in the query.
    const search = this.core.objectParams({ password });
    return this.get(endpoint, { search }, decodePostDetail, neverKept);
  }

  pages(): Promise<SitePage[]> {
    return this.get('m_pages', {}, decodeSitePages, isList);
  }

  categories(parent?: Id): Promise<CategoryItem[]> {
    const endpoint =
      parent === undefined ? 'm_categories' : `m_categories?parent=${encodeURIComponent(parent)}`;
    return this.get(endpoint, {}, decodeCategoryList, isList);
  }

  comments(post: Id, { parent, page }: CommentQuery): Promise<CommentItem[]> {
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
    return this.get('m_tools/deeplinks', { search }, decodeDeeplinkTarget);
  }

  finalUrl(url: string): Promise<string> {
    const search = this.core.objectParams({ url });
    return this.get('m_tools/final_url', { search }, decodeAddress);
  }

  /** The form's id comes from the article's markup, so it is kept to one path segment. */
  async sendContactForm(formId: string, fields: URLSearchParams): Promise<FormFeedback> {
    const endpoint = `contact-form-7/v1/contact-forms/${encodeURIComponent(formId)}/feedback`;
    const answer = await this.core.request(endpoint, { method: 'POST', body: fields }, true);
    const feedback = decodeFormFeedback(answer.parsed());
    if (!feedback) throw undefined;
    return feedback;
  }

  // Comments

  /** WordPress's own comment route; with `credential`, the signed-in reader's comment. */
  postComment(comment: NewComment, credential?: Credential): Promise<PostedComment> {
    return this.post('comments', { ...comment }, decodePostedComment, { credential });
  }

  // Accounts

  token(credentials: Credentials): Promise<LoginRecord> {
    return this.post('jwt-auth/v1/token', { ...credentials }, decodeLogin, { root: true });
  }

  register(account: NewAccount): Promise<Registration> {
    return this.post('m_users/register', { ...account }, decodeRegistration);
  }

  resetPassword(username: string): Promise<boolean> {
    return this.post('m_users/password', { username }, decodeConfirmation);
  }

  facebookLogin(accessToken: string): Promise<LoginRecord> {
    return this.post('m_facebook/login', { token: accessToken }, decodeLogin);
  }

  updateProfile(session: Session, change: ProfileChange): Promise<ProfileAnswer> {
    const { credential } = session;
    return this.post(userRoute(session), { ...change }, decodeProfileAnswer, { credential });
  }

  async changePassword(session: Session, change: PasswordChange): Promise<void> {
    const { credential } = session;
    await this.post(userRoute(session), { ...change }, anyAnswer, { credential });
  }

  keep(session: Session): Promise<boolean> {
    const { credential } = session;
    return this.post('m_users/keep', undefined, decodeConfirmation, { credential });
  }

  // WordPress's own accounts: the same routes on every site

  async applicationPasswords(): Promise<ApplicationPasswordsOffer | null> {
    const search = this.core.objectParams({ _fields: 'authentication' });
    const index = await this.core.request('', { search }, true, neverKept);
    const authorization = decodeAuthorizationPage(index.parsed());
    return authorization ? { authorization } : null;
  }

  me(credential: Credential): Promise<MeAnswer> {
    const search = this.core.objectParams({ context: 'edit' });
    return this.get('users/me', { search, ...authorized(credential) }, decodeMe, neverKept);
  }

  applicationPasswordUuid(credential: Credential): Promise<string> {
    const option = authorized(credential);
    const route = 'users/me/application-passwords/introspect';
    return this.get(route, option, decodePasswordUuid, neverKept);
  }

  async revokeApplicationPassword(credential: Credential, uuid: string): Promise<void> {
    const route = `users/me/application-passwords/${encodeURIComponent(uuid)}`;
    await this.core.request(route, { method: 'DELETE', ...authorized(credential) });
  }

  /**
   * A POST with a JSON body (or none) whose answer is decoded; an answer that does not decode
   * fails like no answer. With a credential it goes as the signed-in reader's.
   */
  private async post<T>(
    endpoint: string,
    body: Record<string, unknown> | undefined,
    decode: (value: unknown) => T | undefined,
    { root = false, credential }: { root?: boolean; credential?: Credential } = {},
  ): Promise<T> {
    const option: RequestOptions = {
      method: 'POST',
      ...(credential ? authorized(credential) : {}),
    };
    if (body) option.body = body;
    const decoded = decode((await this.core.request(endpoint, option, root)).parsed());
    if (decoded === undefined) throw undefined;
    return decoded;
  }

  private get<T>(
    endpoint: string,
    option: RequestOptions,
    decode: (value: unknown) => T | undefined,
    keepIf?: KeepAnswer,
  ): Promise<T> {
    return getDecoded(this.core, endpoint, option, decode, keepIf);
  }
}

/** The site's own user route of the signed-in reader. */
function userRoute(session: Session): string {
  return `users/${encodeURIComponent(String(session.id))}`;
}
