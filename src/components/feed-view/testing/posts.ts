import type { PostItem } from '../../../contract/site-records';

/** `count` posts shaped as the site lists them, ids counting up from `first`. */
export function makePosts(count: number, first = 1): PostItem[] {
  return Array.from({ length: count }, (_, i) => ({
    id: first + i,
    title: `Post ${first + i}`,
    image: `media/wide-${first + i}.svg`,
    image_square: `media/square-${first + i}.svg`,
    date: '2026-12-20 10:00:00',
    comment: 0,
    format: 'standard',
  }));
}
