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
import type { Credential } from './authorization';

/**
 * The query of a post list, in the order its members are sent (the order is part of the stored
 * answer's key, so keep it stable per screen).
 */
export interface PostQuery {
  search?: string;
  /** A cache-busting time of the caller's own; the request service adds one otherwise. */
  t?: number;
  page?: number;
  /** Category ids joined by ","; an empty text asks for no category. */
  categories?: string;
  /** "play" for video posts, "image" for image posts. */
  format?: string;
  sticky?: boolean;
  exclude?: Id;
}

export interface CommentQuery {
  /** 0 for the top-level comments, else the comment whose replies are listed. */
  parent: Id;
  page: number;
}

export type ArticleKind = 'post' | 'page';

// Accounts

export type { Credential };

export interface Credentials {
  /** The user name, or the e-mail address. */
  username: string;
  password: string;
}

export interface NewAccount {
  username: string;
  email: string;
}

/**
 * The signed-in reader, as the routes that need a sign-in take it. `id` is the account's id, or
 * "me" where the site knows the account by its credential alone (Application Passwords).
 */
export interface Session {
  id: Id;
  credential: Credential;
}

/** The Application Password sign-in a site offers: its authorization page. */
export interface ApplicationPasswordsOffer {
  authorization: string;
}

export interface ProfileChange {
  name: string;
  email: string;
}

export interface PasswordChange {
  password: string;
  /** The password typed a second time; the site may check it too. */
  repass: string;
}

/**
 * What a way to the site can give besides reading. A screen leaves out what the site cannot do
 * rather than offering it and failing.
 */
export interface SiteSupports {
  /** The site's own captcha page (under the REST root) that solves a contact form's captcha. */
  captcha: boolean;
  /** Sign-in with user name and password through the JWT plug-in's token route. */
  passwordSignIn: boolean;
  /** The companion's account routes: registration, password reset, Facebook, keep signed in. */
  accountRoutes: boolean;
}

/**
 * The site as the screens see it: one method per route, each giving decoded records. Every
 * method fails with a `SiteFailureError` (read it with `siteFailure`): as the request service
 * does, or as `undecodable` for an answer that is not the record asked for (never stored for
 * offline use), or as `unsupported` for a route this site lacks.
 */
export abstract class SiteApi {
  abstract readonly supports: SiteSupports;
  /** One page of posts; the site's message of a failure is shown as a notice. */
  abstract posts(query: PostQuery): Promise<PostItem[]>;
  /** With `password`, a password-protected post's body; never stored for offline use. */
  abstract article(id: Id, kind: ArticleKind, password?: string): Promise<PostDetail>;
  /** The site's pages, for the side menu. */
  abstract pages(): Promise<SitePage[]>;
  /** The categories; with `parent`, only its children (0: top level). */
  abstract categories(parent?: Id): Promise<CategoryItem[]>;
  abstract comments(post: Id, query: CommentQuery): Promise<CommentItem[]>;
  /** What a link leads to inside the site; null for a link that leads outside it. */
  abstract deeplink(url: string): Promise<DeeplinkTarget | null>;
  /** The address of the full-size picture behind `url`. */
  abstract finalUrl(url: string): Promise<string>;
  /** Sends a contact form of an article, as the form's own fields. */
  abstract sendContactForm(formId: string, fields: URLSearchParams): Promise<FormFeedback>;

  // Comments

  /**
   * Writes a comment or a reply. With `credential` the comment is the signed-in reader's;
   * without it, a guest's.
   */
  abstract postComment(comment: NewComment, credential?: Credential): Promise<PostedComment>;

  // Accounts. None of these is ever answered from stored answers.

  /** Signs in with a user name and password; the answer is the record to keep. */
  abstract token(credentials: Credentials): Promise<LoginRecord>;
  /** Opens an account; the site mails its password. */
  abstract register(account: NewAccount): Promise<Registration>;
  /** Asks the site to mail a password reset; false when the site could not send mail. */
  abstract resetPassword(username: string): Promise<boolean>;
  /** Signs in with the access token of a Facebook sign-in. */
  abstract facebookLogin(accessToken: string): Promise<LoginRecord>;
  /** Changes the display name and e-mail address; the answer holds what the site kept. */
  abstract updateProfile(session: Session, change: ProfileChange): Promise<ProfileAnswer>;
  abstract changePassword(session: Session, change: PasswordChange): Promise<void>;
  /** Signs the reader out on every other device; false when the site did not. */
  abstract keep(session: Session): Promise<boolean>;

  // WordPress's own accounts, on every site

  /**
   * The Application Password sign-in that the REST index advertises, or null when the site
   * offers none (Application Passwords switched off, or no secure connection).
   */
  abstract applicationPasswords(): Promise<ApplicationPasswordsOffer | null>;
  /** The signed-in reader's account (`users/me`, edit context); never stored for offline use. */
  abstract me(credential: Credential): Promise<MeAnswer>;
  /** The uuid of the Application Password that `credential` carries. */
  abstract applicationPasswordUuid(credential: Credential): Promise<string>;
  /** Revokes one of the reader's Application Passwords on the site. */
  abstract revokeApplicationPassword(credential: Credential, uuid: string): Promise<void>;
}

/**
 * A new comment as the site's comment route takes it. A guest's name and e-mail are present
 * (null for a field the reader never typed in); a signed-in reader's comment has neither, so
 * the site takes them from the account.
 */
export type NewComment = {
  author_name?: string | null;
  author_email?: string | null;
  content: string;
  /** 0 for a top-level comment, else the comment replied to. */
  parent: Id;
  post: Id;
};
