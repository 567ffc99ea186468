import { Injectable, inject } from '@angular/core';

import {
  decodeAddress,
  decodeCategoryList,
  decodeCommentList,
  decodeDeeplinkTarget,
  decodeFormFeedback,
  decodePostDetail,
  decodePostedComment,
  decodeSitePages,
} from '../../contract/decoders';
import type {
  CategoryItem,
  CommentItem,
  DeeplinkTarget,
  FormFeedback,
  Id,
  PostDetail,
  PostItem,
  PostedComment,
  SitePage,
} from '../../contract/site-records';
import { CoreProvider } from '../core/core-provider';
import type { KeepAnswer, RequestOptions } from '../core/site-response';
import { getDecoded } from './get-decoded';
import {
  type ArticleKind,
  type CommentQuery,
  type NewComment,
  type PostQuery,
  SiteApi,
  type SiteSupports,
} from './site-api';

const isList: KeepAnswer = (value) => Array.isArray(value);

/** The site with its companion plug-in's "m_" routes, Contact Form 7 and JWT sign-in. */
@Injectable()
export class CompanionSiteApi extends SiteApi {
  private readonly core = inject(CoreProvider);

  readonly supports: SiteSupports = { captcha: true, passwordSignIn: true, accountRoutes: true };

  posts(query: PostQuery): Promise<PostItem[]> {
    return this.core.getPosts({ ...query });
  }

  article(id: Id, kind: ArticleKind): Promise<PostDetail> {
    const endpoint = `${kind === 'page' ? 'pages' : 'posts'}/${encodeURIComponent(String(id))}`;
    return this.get(endpoint, {}, decodePostDetail);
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

  /** WordPress's own comment route; the token goes only to the site's REST root. */
  async postComment(comment: NewComment, token?: string): Promise<PostedComment> {
    const option: RequestOptions = { method: 'POST', body: { ...comment } };
    if (token) {
      option.headers = { Authorization: `Bearer ${token}` };
      option.withCredentials = true;
    }
    const posted = decodePostedComment((await this.core.request('comments', option)).parsed());
    if (!posted) throw undefined;
    return posted;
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
