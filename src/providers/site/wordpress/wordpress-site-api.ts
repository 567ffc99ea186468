import { Injectable, inject } from '@angular/core';

import { integer, isRecord, type JsonRecord } from '../../../contract/decode';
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
} from '../../../contract/site-records';
import type { MeAnswer } from '../../../contract/account-records';
import { CoreProvider } from '../../core/core-provider';
import { siteFailure } from '../../core/site-failure';
import { getDecoded, unsupported } from '../get-decoded';
import { SharedRoutes } from '../shared-routes';
import {
  type ArticleKind,
  type ApplicationPasswordsOffer,
  type CommentQuery,
  type Credential,
  type Credentials,
  type NewComment,
  type PasswordChange,
  type PostQuery,
  type ProfileChange,
  type Session,
  SiteApi,
  type SiteSupports,
} from '../site-api';
import { FormatScan, SCAN_FIELDS, SCAN_PAGE_SIZE } from './format-scan';
import { ARTICLE_FIELDS, type Neighbours, toPostDetail } from './wp-article';
import { treeOrder } from './tree-order';
import { CATEGORY_FIELDS, inTreeOrder, toCategory } from './wp-categories';
import { COMMENT_FIELDS, repliedTo, toComment } from './wp-comments';
import { linkLookup } from './wp-links';
import { fullSizeAddress } from './wp-media';
import {
  COUNT_LIMIT,
  commentCounts,
  isProtected,
  LIST_FIELDS,
  PAGE_SIZE,
  toPostItem,
  wpRecords,
} from './wp-posts';
import { gmtDate, renderedText } from './wp-values';

/** WordPress's answer to a page past the last one: for the app, the end of the list. */
const END_OF_LIST = 'rest_post_invalid_page_number';
/** The most WordPress gives in one page; lists of pages and categories stop there. */
const MAX_PAGE_SIZE = 100;

const articleRecord = (value: unknown): JsonRecord | undefined =>
  isRecord(value) && integer(value['id']) ? value : undefined;

/**
 * A stock WordPress site, through its standard wp/v2 routes alone: no companion plug-in. What
 * those routes cannot give is left out (see `supports`), never offered and failed.
 */
@Injectable()
export class WordPressSiteApi extends SiteApi {
  private readonly core = inject(CoreProvider);
  private readonly shared = inject(SharedRoutes);
  private readonly formats = new FormatScan((page) =>
    this.list('posts', { page, per_page: SCAN_PAGE_SIZE, _fields: SCAN_FIELDS }),
  );

  get supports(): SiteSupports {
    const namespaces = this.core.config.site_namespaces ?? [];
    return {
      captcha: false,
      passwordSignIn: namespaces.includes('jwt-auth/v1'),
      accountRoutes: false,
    };
  }

  async posts(query: PostQuery): Promise<PostItem[]> {
    const posts = await this.postRecords(query);
    const counts = await this.commentCounts(posts);
    return posts.map((post) => toPostItem(post, counts));
  }

  async article(id: Id, kind: ArticleKind, password?: string): Promise<PostDetail> {
    const endpoint = `${kind === 'page' ? 'pages' : 'posts'}/${encodeURIComponent(String(id))}`;
    const embed = kind === 'page' ? 'wp:featuredmedia' : 'wp:featuredmedia,wp:term';
    const search = this.core.objectParams({ _embed: embed, _fields: ARTICLE_FIELDS, password });
    // A post opened with its password is for this reading only: the password is in the query.
    const keepIf = password === undefined ? undefined : () => false;
    const article = await getDecoded(this.core, endpoint, { search }, articleRecord, keepIf);
    return toPostDetail(article, kind === 'post' ? await this.neighbours(article) : {});
  }

  async pages(): Promise<SitePage[]> {
    const pages = await this.list('pages', {
      per_page: MAX_PAGE_SIZE,
      orderby: 'menu_order',
      order: 'asc',
      _fields: 'id,title,parent',
    });
    const items = pages.map((page) => ({
      id: integer(page['id']),
      parent: integer(page['parent']),
      title: renderedText(page['title']),
    }));
    // Children under their parent, each level in the site's order.
    return treeOrder(items).map(({ item: { id, title }, depth }) => ({ id, title, depth }));
  }

  /** Empty categories are left out: a category with nothing to read is an empty screen. */
  async categories(parent?: Id): Promise<CategoryItem[]> {
    const terms = await this.list('categories', {
      parent,
      per_page: MAX_PAGE_SIZE,
      hide_empty: true,
      _fields: CATEGORY_FIELDS,
    });
    const categories = terms.map(toCategory);
    return parent === undefined ? inTreeOrder(categories) : categories;
  }

  async comments(post: Id, { parent, page }: CommentQuery): Promise<CommentItem[]> {
    const comments = await this.list('comments', {
      post,
      parent,
      page,
      per_page: PAGE_SIZE,
      _fields: COMMENT_FIELDS,
    });
    const withReplies = await this.repliedTo(comments);
    return comments.map((comment) => toComment(comment, withReplies));
  }

  async deeplink(url: string): Promise<DeeplinkTarget | null> {
    const lookup = linkLookup(url, this.core.config.site_home ?? '');
    if (!lookup) return null;
    if (lookup.by === 'id') {
      if (lookup.type !== 'category') return { type: lookup.type, id: lookup.id };
      return this.categoryTarget({ include: lookup.id });
    }
    const { slug } = lookup;
    if (!lookup.category) {
      for (const type of ['post', 'page'] as const) {
        const [found] = await this.list(`${type}s`, { slug, _fields: 'id' });
        if (found) return { type, id: integer(found['id']) };
      }
    }
    return this.categoryTarget({ slug });
  }

  /** Sub-sizes carry their size in the name; the full upload is the same name without it. */
  finalUrl(url: string): Promise<string> {
    return Promise.resolve(fullSizeAddress(url, this.core.config.site_url ?? ''));
  }

  sendContactForm(formId: string, fields: URLSearchParams): Promise<FormFeedback> {
    return this.shared.sendContactForm(formId, fields);
  }

  postComment(comment: NewComment, credential?: Credential): Promise<PostedComment> {
    return this.shared.postComment(comment, credential);
  }

  // Accounts: the companion's account routes do not exist here, so no screen offers them
  // (`supports.accountRoutes`), and a call made anyway fails as unsupported without asking.

  token(credentials: Credentials): Promise<LoginRecord> {
    return this.shared.token(credentials);
  }

  register(): Promise<Registration> {
    return unsupported();
  }

  resetPassword(): Promise<boolean> {
    return unsupported();
  }

  facebookLogin(): Promise<LoginRecord> {
    return unsupported();
  }

  updateProfile(session: Session, change: ProfileChange): Promise<ProfileAnswer> {
    return this.shared.updateProfile(session, change);
  }

  changePassword(session: Session, change: PasswordChange): Promise<void> {
    return this.shared.changePassword(session, change);
  }

  keep(): Promise<boolean> {
    return unsupported();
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

  /** An empty `categories` asks for no category: WordPress would refuse it, so nothing is sent. */
  private postRecords(query: PostQuery): Promise<JsonRecord[]> {
    const { search, t, page = 1, categories, format, sticky, exclude } = query;
    if (categories === '') return Promise.resolve([]);
    if (format) return this.formatPosts(format, page);
    return this.list('posts', {
      search,
      t,
      page,
      per_page: PAGE_SIZE,
      categories,
      // "sticky=false" would leave the sticky posts out of the feed.
      sticky: sticky || undefined,
      exclude,
      _embed: 'wp:featuredmedia',
      _fields: LIST_FIELDS,
    });
  }

  private async formatPosts(format: string, page: number): Promise<JsonRecord[]> {
    const ids = await this.formats.ids(format, page, this.core.config.last_time);
    if (ids.length === 0) return [];
    return this.list('posts', {
      include: ids.join(','),
      per_page: PAGE_SIZE,
      _embed: 'wp:featuredmedia',
      _fields: LIST_FIELDS,
    });
  }

  /**
   * Comment counts for the bubbles of a page of posts, in one request. A password-protected post
   * would make WordPress refuse the whole request, so it is left out; a failure leaves out every
   * bubble, never the posts.
   */
  private async commentCounts(posts: readonly JsonRecord[]): Promise<Map<number, number>> {
    const ids = posts.filter((post) => !isProtected(post)).map((post) => integer(post['id']));
    if (ids.length === 0) return new Map();
    try {
      const comments = await this.list('comments', {
        post: ids.join(','),
        per_page: COUNT_LIMIT,
        _fields: 'post',
      });
      return commentCounts(comments);
    } catch {
      return new Map();
    }
  }

  /** Which comments of a page have replies: one request for the page, not one per comment. */
  private async repliedTo(comments: readonly JsonRecord[]): Promise<Set<number>> {
    const ids = comments.map((comment) => integer(comment['id'])).filter(Boolean);
    if (ids.length === 0) return new Set();
    try {
      const replies = await this.list('comments', {
        parent: ids.join(','),
        per_page: MAX_PAGE_SIZE,
        _fields: 'parent',
      });
      return repliedTo(replies);
    } catch {
      return new Set();
    }
  }

  /**
   * The older and the newer post by publication time. WordPress compares `before` and `after`
   * with the site's local time, so the moment goes with its offset. A failure leaves that way
   * closed.
   */
  private async neighbours(article: JsonRecord): Promise<Neighbours> {
    const date = gmtDate(article['date_gmt']);
    if (!date) return {};
    const [previous, next] = await Promise.all([
      this.firstId({ before: date, per_page: 1, _fields: 'id' }),
      this.firstId({ after: date, per_page: 1, order: 'asc', _fields: 'id' }),
    ]);
    return { previous, next };
  }

  private async firstId(params: Record<string, unknown>): Promise<number | undefined> {
    try {
      const [post] = await this.list('posts', params);
      return post ? integer(post['id']) || undefined : undefined;
    } catch {
      return undefined;
    }
  }

  /** The category that `params` select (`include` or `slug`); null when there is none. */
  private async categoryTarget(params: Record<string, unknown>): Promise<DeeplinkTarget | null> {
    const [term] = await this.list('categories', { ...params, _fields: CATEGORY_FIELDS });
    if (!term) return null;
    const data = toCategory(term);
    return { type: 'category', id: data.id, data };
  }

  /** A list answer's records; a page past the last one is an empty page. */
  private async list(endpoint: string, params: Record<string, unknown>): Promise<JsonRecord[]> {
    const search = this.core.objectParams(params);
    try {
      return await getDecoded(this.core, endpoint, { search }, wpRecords);
    } catch (reason) {
      const failure = siteFailure(reason);
      if (failure.kind === 'refused' && failure.code === END_OF_LIST) return [];
      throw reason;
    }
  }
}
