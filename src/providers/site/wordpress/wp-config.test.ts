/*
 * Checks how wordpressConfig merges a site's REST index with the build's settings, and how
 * restRoot derives the address of that index. The root and the time are passed in as arguments, so
 * the results are fixed and need no network or clock.
 */
import { describe, expect, it } from 'vitest';

import { decodeConfig } from '../../../contract/decoders';
import index from './fixtures/rest-index.json';
import { restRoot, wordpressConfig } from './wp-config';

const ROOT = 'http://127.0.0.1:8088/wp-json/';

describe('the configuration of a stock WordPress site', () => {
  it('takes the REST root, links and namespaces from the index and the rest from the build', () => {
    const settings = { site_api: 'auto', request_timeout: 20000, ads_after: 3, templates: 'card' };
    // The setting `auto` gives way to `wordpress`, because the derived keys are spread after the
    // settings; ads_after and templates pass through untouched.
    expect(wordpressConfig(index, settings, ROOT, 1234)).toEqual({
      site_api: 'wordpress',
      request_timeout: 20000,
      ads_after: 3,
      templates: 'card',
      root_endpoint: ROOT,
      last_time: 1234,
      site_home: 'http://127.0.0.1:8088',
      site_url: 'http://127.0.0.1:8088',
      site_namespaces: ['oembed/1.0', 'wp/v2', 'wp-site-health/v1', 'wp-block-editor/v1'],
    });
  });

  it('can be stored and taken back at the next start', () => {
    const config = wordpressConfig(index, {}, ROOT, 1);
    // The stored copy must decode to an equal configuration, so a key that decodeConfig dropped or
    // changed would fail here.
    expect(decodeConfig(JSON.parse(JSON.stringify(config)))).toEqual(config);
  });

  it('lets no build file aim the app elsewhere, or hold it in maintenance', () => {
    const settings = {
      root_endpoint: 'https://elsewhere.test/wp-json/',
      maintenance: 'Closed',
      last_time: 1,
      offline: true,
      detail_count: 9,
    };
    const config = wordpressConfig(index, settings, ROOT, 1234);
    // The build's time of 1 loses to the 1234 passed in, and its root to ROOT.
    expect(config).toMatchObject({ root_endpoint: ROOT, last_time: 1234 });
    expect(config).not.toHaveProperty('maintenance');
    expect(config).not.toHaveProperty('offline');
    expect(config).not.toHaveProperty('detail_count');
  });

  it.each<[string, unknown]>([
    ['no record', ['wp/v2']],
    ['no namespaces', { home: 'http://127.0.0.1:8088' }],
    ['no wp/v2 routes', { namespaces: ['oembed/1.0'] }],
    ['a captive portal page', undefined],
  ])('refuses an index with %s', (_name, answer) => {
    // Undefined tells the caller that this is no usable WordPress index; an array of names is
    // refused too, since it has no `namespaces` key.
    expect(wordpressConfig(answer, {}, ROOT, 1)).toBeUndefined();
  });

  it('falls back to the REST root for links when the index leaves them out', () => {
    // Only the origin of ROOT is used, so `/wp-json/` is gone and no slash is left at the end.
    expect(wordpressConfig({ namespaces: ['wp/v2'] }, {}, ROOT, 1)).toMatchObject({
      site_home: 'http://127.0.0.1:8088',
      site_url: 'http://127.0.0.1:8088',
    });
  });

  it.each([
    ['https://news.test/', 'https://news.test/wp-json/'],
    ['https://news.test', 'https://news.test/wp-json/'],
    ['https://news.test/blog/', 'https://news.test/blog/wp-json/'],
  ])('finds the REST root under %s', (base, expected) => {
    // Resolving a relative address replaces whatever follows the base's last slash, so restRoot
    // adds a missing one first; `/blog/` therefore stays in the path.
    expect(restRoot(base)).toBe(expected);
  });
});
