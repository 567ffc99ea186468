import { isRecord, type JsonRecord, webAddress } from '../../../contract/decode';
import { firstEmbedded } from './wp-values';

export interface PictureAddresses {
  /** Wide enough for a card on a phone, without fetching the full upload. */
  wide: string;
  /** The square crop WordPress makes of every upload. */
  square: string;
}

/** Sub-sizes that WordPress makes by default, best first for each use. */
const WIDE_SIZES = ['medium_large', 'large', 'full'];
const SQUARE_SIZES = ['thumbnail', 'medium', 'full'];

function sizeAddress(media: JsonRecord, names: readonly string[]): string {
  const details = media['media_details'];
  const sizes = isRecord(details) ? details['sizes'] : undefined;
  for (const name of names) {
    const size = isRecord(sizes) ? sizes[name] : undefined;
    const address = isRecord(size) ? webAddress(size['source_url']) : undefined;
    if (address) return address;
  }
  // An upload without sub-sizes (an SVG, or an image smaller than every size) is its own picture.
  return webAddress(media['source_url']) ?? '';
}

/** The featured picture of a post answered with `_embed=wp:featuredmedia`; empty without one. */
export function featuredPictures(post: JsonRecord): PictureAddresses {
  const media = firstEmbedded(post, 'wp:featuredmedia');
  if (!media) return { wide: '', square: '' };
  return { wide: sizeAddress(media, WIDE_SIZES), square: sizeAddress(media, SQUARE_SIZES) };
}

/** The size WordPress appends to the name of a sub-size: "photo-300x169.jpg". */
const SUB_SIZE = /-\d{1,5}x\d{1,5}(?=\.[a-z0-9]{2,5}$)/i;

/**
 * The full-size upload behind a picture of the site's own uploads: the same address without the
 * sub-size WordPress put into the name. Any other address is its own full size.
 */
export function fullSizeAddress(address: string, siteUrl: string): string {
  let url: URL;
  let site: URL;
  try {
    url = new URL(address);
    site = new URL(siteUrl);
  } catch {
    return address;
  }
  if (url.origin !== site.origin || !url.pathname.includes('/wp-content/uploads/')) return address;
  url.pathname = url.pathname.replace(SUB_SIZE, '');
  return url.toString();
}
