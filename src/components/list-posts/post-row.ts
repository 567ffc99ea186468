import type { SafeHtml } from '@angular/platform-browser';

import type { PostItem } from '../../contract/site-records';

export const SQUARE_PLACEHOLDER = 'assets/imgs/no-image-square.png';
export const WIDE_PLACEHOLDER = 'assets/imgs/no-image.png';

/** The symbol drawn over a thumbnail, by the post's format. */
export type FormatMark = 'play' | 'image';

/** What one row draws, worked out once per post instead of in the template. */
export interface PostRow {
  readonly id: number;
  /** The title's HTML, as `[innerHTML]` takes it. */
  readonly title: string | SafeHtml;
  readonly date: string;
  readonly picture: string;
  /** What the thumbnail shows when its picture is missing or cannot be loaded. */
  readonly placeholder: string;
  readonly format: string;
  readonly mark?: FormatMark;
  /** The comment count, only when there is one to show. */
  readonly comments?: number;
}

/** How a title's HTML is handed to the page; as it is, unless given. */
export type TitleMarkup = (title: string) => string | SafeHtml;

export function toPostRow(
  post: PostItem,
  square: boolean,
  markup: TitleMarkup = (title) => title,
): PostRow {
  const picture = square ? post.image_square : post.image;
  const comments = Number(post.comment);
  const format = typeof post.format === 'string' ? post.format : '';
  const placeholder = square ? SQUARE_PLACEHOLDER : WIDE_PLACEHOLDER;
  return {
    id: post.id,
    title: markup(post.title ?? ''),
    date: post.date ?? '',
    picture: picture || placeholder,
    placeholder,
    format,
    mark: format === 'play' || format === 'image' ? format : undefined,
    comments: Number.isFinite(comments) && comments !== 0 ? comments : undefined,
  };
}
