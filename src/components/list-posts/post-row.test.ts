/*
 * Checks how one post becomes the values a list row draws: the picture with its fallback, the
 * comment count and the format mark. Each group is a table of inputs and expected members, and a
 * small helper lays the odd values of a case over one sample post. The rows come straight from the
 * function, so no component is rendered.
 */
import { describe, expect, it } from 'vitest';

import type { PostItem } from '../../contract/site-records';
import { makePosts } from '../feed-view/testing/posts';
import { SQUARE_PLACEHOLDER, WIDE_PLACEHOLDER, toPostRow } from './post-row';

/**
 * The patch is spread last, so even an explicit undefined replaces the sample's value. Its members
 * are unknown and the result is cast, which lets a case hold what PostItem forbids, such as a
 * comment of '0'.
 */
const post = (patch: Partial<Record<keyof PostItem, unknown>>): PostItem =>
  ({ ...makePosts(1)[0], ...patch }) as PostItem;

describe('toPostRow', () => {
  // The last case keeps the two shapes apart: a wide row without a wide picture takes the wide
  // placeholder and does not borrow the square picture.
  it.each([
    { square: true, patch: {}, picture: 'media/square-1.svg' },
    { square: true, patch: { image_square: '' }, picture: SQUARE_PLACEHOLDER },
    { square: false, patch: {}, picture: 'media/wide-1.svg' },
    { square: false, patch: { image: '' }, picture: WIDE_PLACEHOLDER },
    {
      square: false,
      patch: { image: '', image_square: 'media/square-1.svg' },
      picture: WIDE_PLACEHOLDER,
    },
  ])('picture of a $square square row with $patch', ({ square, patch, picture }) => {
    const row = toPostRow(post(patch), square);
    expect(row.picture).toBe(picture);
    expect(row.placeholder).toBe(square ? SQUARE_PLACEHOLDER : WIDE_PLACEHOLDER);
  });

  // Number() makes 0 of '' and '0' but NaN of undefined, so the zero check and the finite check
  // are both needed to leave the count out.
  it.each([
    { comment: 0, shown: undefined },
    { comment: undefined, shown: undefined },
    { comment: '', shown: undefined },
    { comment: '0', shown: undefined },
    { comment: 12, shown: 12 },
    { comment: '3', shown: 3 },
  ])('comment count $comment shows $shown', ({ comment, shown }) => {
    expect(toPostRow(post({ comment }), true).comments).toBe(shown);
  });

  it.each([
    { format: 'play', mark: 'play' },
    { format: 'image', mark: 'image' },
    { format: 'standard', mark: undefined },
    { format: undefined, mark: undefined },
  ])('format $format has the mark $mark', ({ format, mark }) => {
    expect(toPostRow(post({ format }), false).mark).toBe(mark);
  });
});
