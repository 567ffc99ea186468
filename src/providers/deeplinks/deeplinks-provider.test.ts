/*
 * Runs `DeeplinksProvider` against a fake navigation, browser and request service, with the site
 * API in between provided as the app provides it. The first group passes raw site values through
 * `decodeDeeplinkTarget` into `run` and checks which screen is pushed or which address is opened.
 * The second follows `resolve` down to the request that reaches the fake core and back to the
 * decoded answer.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import { CoreProvider } from '../core/core-provider';
import { fakeCore } from '../core/testing/fake-core';
import { SiteResponse } from '../core/site-response';
import { NavigationProvider } from '../navigation/navigation-provider';
import { ExternalBrowserPort } from '../platform/browser-port';
import { NoticePort } from '../platform/notice-port';
import { RecordingNotices } from '../platform/testing/fake-ports';
import { provideSiteApi } from '../site/site-api.providers';
import { decodeDeeplinkTarget } from '../../contract/decoders';
import { DeeplinksProvider } from './deeplinks-provider';

function setUp() {
  const navigation = { push: vi.fn(async () => undefined) };
  const browser = { open: vi.fn(() => true), openStore: vi.fn() };
  // Spreading first lets this `request` replace the fake's default, which rejects. Any route gets
  // the same post answer, so a test has to check the endpoint itself.
  const core = {
    ...fakeCore(),
    request: vi.fn(async () => new SiteResponse(200, 'u', '{"type":"post","id":4}')),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: NavigationProvider, useValue: navigation },
      { provide: ExternalBrowserPort, useValue: browser },
      { provide: CoreProvider, useValue: core },
      provideSiteApi(),
      provideTranslateService(),
      { provide: NoticePort, useValue: new RecordingNotices() },
    ],
  });
  return { links: TestBed.inject(DeeplinksProvider), navigation, browser, core };
}

/**
 * Only two members are given. `run` hands `data` on unchanged, so the empty image, empty
 * description and parent 0 expected in the category row come from the decoder.
 */
const category = { id: 3, name: 'World' };
const OUTSIDE = 'https://elsewhere.test/page';

describe('DeeplinksProvider.run, on what the site answered', () => {
  // Columns: title, raw answer, article on screen, fallback, expected push arguments, expected
  // address; null in the last two means no call. Id 12 against '12' counts as the same article, so
  // nothing is pushed, and the fallback stays closed because the target is not null. The excluded
  // id holds for posts and pages only: category 3 opens although 3 is excluded. A category without
  // a record gets `Number(id) || 0`, so 5 stays 5 and a missing id becomes 0.
  it.each<
    [
      string,
      unknown,
      string | number | undefined,
      string | undefined,
      unknown[] | null,
      string | null,
    ]
  >([
    ['a post', { type: 'post', id: 12 }, 13, undefined, ['DetailPage', { id: 12 }], null],
    ['the post on screen', { type: 'post', id: 12 }, '12', OUTSIDE, null, null],
    [
      'a page',
      { type: 'page', id: 7 },
      undefined,
      undefined,
      ['DetailPage', { id: 7, type: 1 }],
      null,
    ],
    ['the page on screen', { type: 'page', id: '7' }, 7, undefined, null, null],
    [
      'a category',
      { type: 'category', data: category },
      3,
      undefined,
      ['DetailCategoryPage', { data: { ...category, image: '', description: '', parent: 0 } }],
      null,
    ],
    [
      'a post whose id is not a number (the article shows its error)',
      { type: 'post', id: 'hello-world' },
      undefined,
      undefined,
      ['DetailPage', { id: undefined }],
      null,
    ],
    // The site named the category without its record: its screen shows its empty case.
    [
      'a category without its record',
      { type: 'category', data: 3 },
      undefined,
      OUTSIDE,
      ['DetailCategoryPage', { data: { id: 0, name: '' } }],
      null,
    ],
    [
      'a category by its id alone',
      { type: 'category', id: 5 },
      undefined,
      OUTSIDE,
      ['DetailCategoryPage', { data: { id: 5, name: '' } }],
      null,
    ],
    ['an unknown type', { type: 'tag', id: 1 }, undefined, OUTSIDE, null, null],
    ['an empty record', {}, undefined, OUTSIDE, null, null],
    ['false with a fallback', false, undefined, OUTSIDE, null, OUTSIDE],
    ['null with a fallback', null, undefined, OUTSIDE, null, OUTSIDE],
    ['0 with a fallback', 0, undefined, OUTSIDE, null, OUTSIDE],
    ['empty text with a fallback', '', undefined, OUTSIDE, null, OUTSIDE],
    ['false without a fallback', false, undefined, undefined, null, null],
  ])('%s', (_, target, exclude, fallback, pushed, opened) => {
    const { links, navigation, browser } = setUp();
    // An undecodable value becomes null here, the one target that reaches the browser. An empty
    // record stays a target, matches no case and opens nothing, even with a fallback.
    links.run(decodeDeeplinkTarget(target) ?? null, exclude, fallback);
    // `run` calls `push` before it returns and does not wait for it, so the calls can be read at
    // once. Comparing the whole list also catches a second push.
    expect(navigation.push.mock.calls).toEqual(pushed ? [pushed] : []);
    expect(browser.open.mock.calls).toEqual(opened ? [[{ url: opened }]] : []);
  });
});

describe('DeeplinksProvider.resolve', () => {
  it('asks the site with the link as the url parameter and gives its JSON', async () => {
    const { links, core } = setUp();
    expect(await links.resolve('https://news.test/a?b=1')).toMatchObject({ type: 'post', id: 4 });
    // The mock is declared without parameters, so its calls are typed as empty; the cast gives the
    // first call its real arguments.
    const [[endpoint, option]] = core.request.mock.calls as unknown as [
      [string, { search: URLSearchParams }],
    ];
    expect(endpoint).toBe('m_tools/deeplinks');
    // `get` returns the decoded value, so the link's own `?b=1` must arrive as part of this one
    // parameter.
    expect(option.search.get('url')).toBe('https://news.test/a?b=1');
  });
});
