/*
 * Checks the choice between share sheet, clipboard and a network's own page, and the addresses of
 * those pages. The WebShare tests swap the global navigator for one holding just the abilities
 * under test, then compare what is offered with what is carried out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { PortUnavailableError } from '../port-unavailable';
import { networkSharePage } from './network-share';
import { WebShare } from './web-share';

/**
 * Has its own query with an ampersand: left unencoded, "&x=1" would be read as a second parameter
 * of the share page.
 */
const ARTICLE = 'https://news.example.com/2026/05/night-bus/?ref=app&x=1';

describe('networkSharePage', () => {
  it.each([
    ['facebook', 'https://www.facebook.com/sharer/sharer.php?u='],
    ['whatsapp', 'https://api.whatsapp.com/send?text='],
    ['twitter', 'https://twitter.com/intent/tweet?url='],
  ])('gives %s its own share page with the whole address as one parameter', (network, start) => {
    const page = networkSharePage(network, ARTICLE);
    expect(page?.startsWith(start)).toBe(true);
    const [name, value] = [...new URL(page ?? '').searchParams.entries()][0];
    // The expected name comes from parsing the prefix with a dummy value, so the facebook row
    // gives "u".
    expect(name).toBe(new URL(start + 'x').searchParams.keys().next().value);
    expect(value).toBe(ARTICLE);
  });

  // "constructor" exists on every plain object, so a bare lookup would find a function; the
  // own-property check turns it down.
  it.each([
    ['an unknown network', 'myspace', ARTICLE],
    ['a name from the object prototype', 'constructor', ARTICLE],
    ['no network', undefined, ARTICLE],
    ['no address', 'facebook', ''],
  ])('gives nothing for %s', (_case, network, url) => {
    expect(networkSharePage(network, url)).toBeUndefined();
  });
});

describe('WebShare', () => {
  // One instance serves all the tests while navigator changes under it, so abilities have to be
  // read at the time of use, not kept from construction.
  const share = new WebShare();
  const browser = (parts: { share?: unknown; clipboard?: unknown }) => {
    // The stub replaces navigator whole, so a part left out is truly absent, whatever the test
    // environment offers.
    vi.stubGlobal('navigator', { ...parts });
  };
  afterEach(() => vi.unstubAllGlobals());

  it('uses the share sheet where the browser has one, network buttons included', async () => {
    const sheet = vi.fn(() => Promise.resolve());
    browser({ share: sheet, clipboard: { writeText: vi.fn() } });
    expect(share.available).toBe(true);
    await expect(share.share({ message: 'Night bus\r\n' + ARTICLE })).resolves.toEqual({
      via: 'sheet',
    });
    // The message reaches the sheet as plain text with its line break unchanged, and the address
    // stays inside it instead of going in a separate field.
    expect(sheet).toHaveBeenCalledWith({ text: 'Night bus\r\n' + ARTICLE });
    // The reader picks the network in the sheet.
    await expect(
      share.canShareVia({ app: 'com.whatsapp', url: ARTICLE, network: 'whatsapp' }),
    ).resolves.toBe(false);
  });

  it('without a sheet, copies the message and opens a network’s page in a new tab', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    browser({ clipboard: { writeText } });
    // Keeps the test from opening a real window; null is also what browsers return for a window
    // opened with noopener.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(share.available).toBe(true);
    await expect(share.share({ message: ARTICLE })).resolves.toEqual({ via: 'clipboard' });
    expect(writeText).toHaveBeenCalledWith(ARTICLE);

    const via = { app: 'com.twitter.android', url: ARTICLE, network: 'twitter' };
    await expect(share.canShareVia(via)).resolves.toBe(true);
    await share.shareVia(via);
    expect(open).toHaveBeenCalledWith(networkSharePage('twitter', ARTICLE), '_blank', 'noopener');
    // Only the network differs from the case above, so it is the network, not the app id, that
    // decides whether there is a page to open.
    await expect(share.canShareVia({ ...via, network: 'myspace' })).resolves.toBe(false);
    await expect(share.shareVia({ ...via, network: 'myspace' })).rejects.toBeInstanceOf(
      PortUnavailableError,
    );
  });

  it('says it cannot share where there is neither a sheet nor a clipboard', async () => {
    // With an empty navigator, `available` is false and a call made anyway is rejected, so the
    // caller is not left believing the message went out.
    browser({});
    expect(share.available).toBe(false);
    await expect(share.share({ message: ARTICLE })).rejects.toBeInstanceOf(PortUnavailableError);
  });
});
