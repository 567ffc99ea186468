import { localYearMonth } from './dates';

/**
 * Stored markup names the site's own addresses through this mark, so one database serves any
 * public address (`--public-url`, another port) without rewriting its content.
 */
export const SITE_MARK = '{{site}}';

export interface PictureSize {
  width: number;
  height: number;
}

export class SiteUrls {
  /** The public base address, ending in "/". */
  readonly base: string;
  /** The REST root, `<base>wp-json/`. */
  readonly restRoot: string;
  private readonly baseUrl: URL;

  constructor(publicUrl: string) {
    const url = new URL(publicUrl);
    url.search = '';
    url.hash = '';
    if (!url.pathname.endsWith('/')) url.pathname += '/';
    this.baseUrl = url;
    this.base = url.href;
    this.restRoot = `${this.base}wp-json/`;
  }

  fill(markup: string): string {
    return markup.split(SITE_MARK).join(this.base);
  }

  picture(slug: string, size?: PictureSize): string {
    const suffix = size ? `-${size.width}x${size.height}` : '';
    return `${this.base}media/pictures/${slug}${suffix}.svg`;
  }

  categoryPicture(slug: string): string {
    return `${this.base}media/categories/${slug}.svg`;
  }

  avatar(slug: string): string {
    return `${this.base}media/avatars/${slug}.svg`;
  }

  postLink(slug: string, dateMs: number): string {
    const { year, month } = localYearMonth(dateMs);
    return `${this.base}${year}/${month}/${slug}/`;
  }

  pageLink(slug: string): string {
    return `${this.base}${slug}/`;
  }

  categoryLink(slugPath: readonly string[]): string {
    return `${this.base}category/${slugPath.join('/')}/`;
  }

  /**
   * The path segments of an address of this site below its base (query, fragment and
   * surrounding slashes dropped), or undefined for any other address.
   */
  siteSegments(address: string): string[] | undefined {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return undefined;
    }
    if (url.origin !== this.baseUrl.origin) return undefined;
    const basePath = this.baseUrl.pathname;
    const path = url.pathname.endsWith('/') ? url.pathname : `${url.pathname}/`;
    if (!path.startsWith(basePath)) return undefined;
    try {
      return path
        .slice(basePath.length)
        .split('/')
        .filter((segment) => segment !== '')
        .map((segment) => decodeURIComponent(segment));
    } catch {
      return undefined;
    }
  }
}
