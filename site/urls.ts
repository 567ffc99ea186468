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

/** A post's picture at full size, and the cuts the site hands out: bodies' large, lists' square. */
export const FULL_SIZE = { width: 1200, height: 675 } as const;
export const LARGE = { width: 1024, height: 576 } as const;
export const SQUARE = { width: 300, height: 300 } as const;

/**
 * Pictures are JPEG files named as WordPress names its uploads: "<name>.jpg" at full size and
 * "<name>-<width>x<height>.jpg" for each smaller size it cut.
 */
export function pictureFile(slug: string, size?: PictureSize): string {
  return size ? `${slug}-${size.width}x${size.height}.jpg` : `${slug}.jpg`;
}

const pictureFileName = /^([a-z0-9-]{1,80}?)(?:-(\d{2,4})x(\d{2,4}))?\.jpg$/;

/** The name and the size (when the file is a cut) of a picture file, or undefined. */
export function parsePictureFile(file: string): { slug: string; size?: PictureSize } | undefined {
  const match = pictureFileName.exec(file);
  if (!match?.[1]) return undefined;
  return match[2] && match[3]
    ? { slug: match[1], size: { width: Number(match[2]), height: Number(match[3]) } }
    : { slug: match[1] };
}

/** The name of a picture file that has no cuts (category pictures, avatars), or undefined. */
export function plainPictureSlug(file: string): string | undefined {
  return /^([a-z0-9-]{1,80})\.jpg$/.exec(file)?.[1];
}

/** A picture's address in stored markup. */
export function storedPicture(slug: string, size?: PictureSize): string {
  return `${SITE_MARK}media/pictures/${pictureFile(slug, size)}`;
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
    return `${this.base}media/pictures/${pictureFile(slug, size)}`;
  }

  categoryPicture(slug: string): string {
    return `${this.base}media/categories/${pictureFile(slug)}`;
  }

  avatar(slug: string): string {
    return `${this.base}media/avatars/${pictureFile(slug)}`;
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
