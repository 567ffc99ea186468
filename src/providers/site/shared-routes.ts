import { Injectable, inject } from '@angular/core';

import {
  decodeAuthorizationPage,
  decodeMe,
  decodePasswordUuid,
  type MeAnswer,
} from '../../contract/account-records';
import {
  decodeFormFeedback,
  decodeLogin,
  decodePostedComment,
  decodeProfileAnswer,
} from '../../contract/decoders';
import type {
  FormFeedback,
  LoginRecord,
  PostedComment,
  ProfileAnswer,
} from '../../contract/site-records';
import { CoreProvider } from '../core/core-provider';
import { type Credential, authorized } from './authorization';
import { decodedOrFail, getDecoded, postDecoded } from './get-decoded';
import type {
  ApplicationPasswordsOffer,
  Credentials,
  NewComment,
  PasswordChange,
  ProfileChange,
  Session,
} from './site-api';

/** For routes whose answer means nothing beyond success. */
const anyAnswer = (): null => null;
/** Answers of one reader (an account, a post opened with its password) stay off the disk. */
export const neverKept = (): boolean => false;

/**
 * The routes that are the same on every site, with or without the companion plug-in:
 * WordPress's own comments, users and Application Passwords, the JWT plug-in's sign-in and
 * Contact Form 7's feedback.
 */
@Injectable({ providedIn: 'root' })
export class SharedRoutes {
  private readonly core = inject(CoreProvider);

  /** The form's id comes from the article's markup, so it is kept to one path segment. */
  async sendContactForm(formId: string, fields: URLSearchParams): Promise<FormFeedback> {
    const endpoint = `contact-form-7/v1/contact-forms/${encodeURIComponent(formId)}/feedback`;
    const answer = await this.core.request(endpoint, { method: 'POST', body: fields }, true);
    return decodedOrFail(decodeFormFeedback(answer.parsed()));
  }

  /** With `credential`, the signed-in reader's comment; guests need the site's permission. */
  postComment(comment: NewComment, credential?: Credential): Promise<PostedComment> {
    return postDecoded(this.core, 'comments', { ...comment }, decodePostedComment, { credential });
  }

  token(credentials: Credentials): Promise<LoginRecord> {
    const route = 'jwt-auth/v1/token';
    return postDecoded(this.core, route, { ...credentials }, decodeLogin, { root: true });
  }

  updateProfile(session: Session, change: ProfileChange): Promise<ProfileAnswer> {
    const { credential } = session;
    const route = userRoute(session);
    return postDecoded(this.core, route, { ...change }, decodeProfileAnswer, { credential });
  }

  async changePassword(session: Session, change: PasswordChange): Promise<void> {
    const { credential } = session;
    await postDecoded(this.core, userRoute(session), { ...change }, anyAnswer, { credential });
  }

  async applicationPasswords(): Promise<ApplicationPasswordsOffer | null> {
    const search = this.core.objectParams({ _fields: 'authentication' });
    const index = await this.core.request('', { search }, true, neverKept);
    const authorization = decodeAuthorizationPage(index.parsed());
    return authorization ? { authorization } : null;
  }

  me(credential: Credential): Promise<MeAnswer> {
    const search = this.core.objectParams({ context: 'edit' });
    const option = { search, ...authorized(credential) };
    return getDecoded(this.core, 'users/me', option, decodeMe, neverKept);
  }

  applicationPasswordUuid(credential: Credential): Promise<string> {
    const route = 'users/me/application-passwords/introspect';
    return getDecoded(this.core, route, authorized(credential), decodePasswordUuid, neverKept);
  }

  async revokeApplicationPassword(credential: Credential, uuid: string): Promise<void> {
    const route = `users/me/application-passwords/${encodeURIComponent(uuid)}`;
    await this.core.request(route, { method: 'DELETE', ...authorized(credential) });
  }
}

/** The site's own user route of the signed-in reader. */
function userRoute(session: Session): string {
  return `users/${encodeURIComponent(String(session.id))}`;
}
