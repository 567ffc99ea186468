/*
 * Feeds raw, often mistyped answers to the decoders for posts, links, configuration, sign-in and
 * comments. Two outcomes are told apart throughout: a bad member falls back to its absent value
 * while the record survives, and an answer that cannot be the thing asked for is refused as
 * undefined. The integer reader is tested first because the ids and counts of the later groups
 * pass through it.
 */
import { describe, expect, it } from 'vitest';

import {
  decodeConfig,
  decodeDeeplinkTarget,
  decodeLogin,
  decodePostDetail,
  decodePostList,
  decodePostedComment,
} from './decoders';
import { integer } from './decode';

describe('reading members of odd types', () => {
  // The whole text must be a number, so '12abc' gives 0 where parseInt would give 12. 1e308 lies
  // outside the safe integer range, and [3] is refused by its type although Number() would turn it
  // into 3.
  it.each<[unknown, number]>([
    [12, 12],
    ['12', 12],
    [' 7 ', 7],
    ['12abc', 0],
    [1.5, 0],
    [1e308, 0],
    [null, 0],
    [true, 0],
    [[3], 0],
  ])('integer(%j) is %i', (value, expected) => {
    expect(integer(value)).toBe(expected);
  });
});

describe('decodePostList', () => {
  it('skips items that are not records and gives mistyped members their absent value', () => {
    const answer = [
      null,
      { id: '5', title: 12, image: null, comment: '3', format: 'play', extra: 'kept' },
      'post',
      { id: 6, title: '<b>Six</b>', image_square: 'https://x.test/6.jpg', date: '2026-01-01' },
    ];
    // Four items go in and two come out, in their order. The title 12 becomes '' and not '12',
    // while the id '5' and the comment '3' become numbers. The unread member extra survives
    // because each item is spread before its typed members are set.
    expect(decodePostList(answer)).toEqual([
      {
        id: 5,
        title: '',
        image: '',
        image_square: '',
        date: '',
        comment: 3,
        format: 'play',
        extra: 'kept',
      },
      {
        id: 6,
        title: '<b>Six</b>',
        image: '',
        image_square: 'https://x.test/6.jpg',
        date: '2026-01-01',
        comment: 0,
        format: '',
      },
    ]);
  });

  // An empty list would decode to [], a valid answer without posts, so these must give undefined
  // to be told apart from it. '[]' is refused because it is text, which the decoder does not
  // parse.
  it.each([[{}], [{ code: 'rest_no_route' }], ['[]'], [null], [undefined]])(
    'refuses %j, which is no list at all',
    (answer) => {
      expect(decodePostList(answer)).toBeUndefined();
    },
  );
});

describe('decodePostDetail', () => {
  it('fills what the article screen reads and keeps everything else for the bookmark', () => {
    const detail = decodePostDetail({
      id: '42',
      title: { rendered: 'Title' },
      content: 'not a record',
      categories: [3, '4', null, 'x'],
      m_categories: [{ id: 3, name: 'World' }, 7],
      m_previous_post: '41',
      m_next_post: false,
      yoast_head: '<meta>',
    });
    // A partial match, since the result also holds filled members not listed here, such as
    // modified_gmt. The categories [3, '4', null, 'x'] first read as [3, 4, 0, 0], and then the
    // zeros are dropped.
    expect(detail).toMatchObject({
      id: 42,
      title: { rendered: 'Title' },
      content: { rendered: '' },
      link: '',
      categories: [3, 4],
      m_categories: [{ id: 3, name: 'World', image: '', description: '', parent: 0 }],
      m_previous_post: 41,
      m_next_post: 0,
      yoast_head: '<meta>',
    });
  });

  // The id is the one member a record cannot do without: a missing one reads as 0, which refuses
  // the whole answer.
  it.each([[null], [[]], [{ title: { rendered: 'No id' } }], ['<html>']])('refuses %j', (value) => {
    expect(decodePostDetail(value)).toBeUndefined();
  });
});

describe('decodeDeeplinkTarget', () => {
  // null and undefined differ here: false and '' are absent values, tested first, and give null,
  // whereas [1] is present but no record and gives undefined. The id 'hello' reads as 0, which
  // then turns into undefined.
  it.each<[string, unknown, unknown]>([
    ['false: the link leads outside', false, null],
    ['empty text: the link leads outside', '', null],
    ['a list: no answer', [1], undefined],
    ['a post', { type: 'post', id: '9' }, { type: 'post', id: 9, data: undefined }],
    [
      'a slug for an id',
      { type: 'post', id: 'hello' },
      { type: 'post', id: undefined, data: undefined },
    ],
  ])('%s', (_, value, expected) => {
    expect(decodeDeeplinkTarget(value)).toEqual(expected);
  });
});

describe('decodeConfig', () => {
  const root = 'https://news.test/wp-json/';
  // The maintenance text is looked at before the root, so it passes alone. '/wp-json/' fails
  // because it cannot be parsed as a URL without a base; the javascript: address does parse, but
  // its protocol is neither http nor https.
  it.each<[string, unknown, boolean]>([
    ['a record with an https root', { root_endpoint: root }, true],
    ['a record with an http root', { root_endpoint: 'http://localhost:8080/wp-json/' }, true],
    ['maintenance without a root', { maintenance: 'Back at noon' }, true],
    ['an empty record', {}, false],
    ['a root that is not a web address', { root_endpoint: 'javascript:alert(1)' }, false],
    ['a relative root', { root_endpoint: '/wp-json/' }, false],
    ['a list', [{ root_endpoint: root }], false],
    ['text', root, false],
  ])('%s', (_, value, taken) => {
    expect(decodeConfig(value) !== undefined).toBe(taken);
  });
});

describe('decodeLogin', () => {
  it('needs a token and types the rest', () => {
    expect(decodeLogin({ user_email: 'a@b.test' })).toBeUndefined();
    // Beyond the token nothing is demanded: the avatar 5 and the members left out all read as ''.
    expect(decodeLogin({ token: 'abc', id: '3', avatar: 5 })).toEqual({
      token: 'abc',
      id: 3,
      avatar: '',
      user_display_name: '',
      user_email: '',
    });
  });
});

describe('decodePostedComment', () => {
  const answer = {
    id: 812,
    post: 40,
    status: 'approved',
    date_gmt: '2026-03-02T09:15:00',
    author_name: 'Ana &amp; Bo',
    author: 3,
    content: { rendered: '<p>Hi</p>' },
  };

  // post and content are not read by the decoder and come through by the spread alone. The error
  // body is a record too, and is refused only for its lack of an id. An author of 'x' reads as 0,
  // the same value a guest has.
  it.each<[string, unknown, unknown]>([
    [
      'a signed-in comment, public at once, keeps the members it does not read',
      answer,
      { ...answer },
    ],
    [
      'a guest comment waiting for a moderator',
      { id: '9', status: 'hold', date_gmt: '2026-03-02T09:15:00', author_name: '', author: 0 },
      { id: 9, status: 'hold', date_gmt: '2026-03-02T09:15:00', author_name: '', author: 0 },
    ],
    [
      'mistyped members take their absent value',
      { id: 5, status: true, date_gmt: 17, author_name: null, author: 'x' },
      { id: 5, status: '', date_gmt: '', author_name: '', author: 0 },
    ],
    ['an answer without an id', { status: 'approved', author: 3 }, undefined],
    ['an error body', { code: 'comment_flood', message: 'Slow down', data: {} }, undefined],
    ['a list', [answer], undefined],
    ['text', 'approved', undefined],
  ])('%s', (_, value, expected) => {
    expect(decodePostedComment(value)).toEqual(expected);
  });
});
