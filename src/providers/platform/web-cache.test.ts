import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { clearWebViewCache } from './capacitor/web-view-cache';
import type { WebCacheCleared } from './platform-port';
import { isUnavailable } from './port-unavailable';
import { clearPageCaches } from './web/web-platform';

describe('clearing the web cache', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('on the web deletes every Cache Storage cache and says that was all it could reach', async () => {
    const names = ['ngsw:db:control', 'pictures'];
    const deleted: string[] = [];
    vi.stubGlobal('caches', {
      keys: () => Promise.resolve(names),
      // Records the name and resolves to undefined, so the clearing cannot depend on the boolean a
      // real delete gives.
      delete: (name: string) => Promise.resolve(void deleted.push(name)),
    });
    expect(await clearPageCaches()).toEqual({ scope: 'page-caches' });
    expect(deleted).toEqual(names);
  });

  it('is unavailable where the page has no Cache Storage', async () => {
    vi.stubGlobal('caches', undefined);
    // `clearPageCaches` tests with `in`, which is still true for a property holding undefined, so
    // the property itself has to go. Stubbing it first lets `unstubAllGlobals` restore it.
    delete (globalThis as { caches?: unknown }).caches;
    expect(isUnavailable(await clearPageCaches().catch((reason: unknown) => reason))).toBe(true);
  });

  const pageOnly = (): Promise<WebCacheCleared> => Promise.resolve({ scope: 'page-caches' });

  it.each<[string, () => Promise<void>, WebCacheCleared | 'rejects']>([
    ['the native call cleared the web view', () => Promise.resolve(), { scope: 'all' }],
    [
      'the app was built without the native call',
      () => Promise.reject(new CapacitorException('not implemented', ExceptionCode.Unimplemented)),
      { scope: 'page-caches' },
    ],
    ['the platform refused', () => Promise.reject(new Error('refused')), 'rejects'],
  ])('on a phone, when %s', async (_, clear, expected) => {
    const pages = vi.fn(pageOnly);
    const outcome = clearWebViewCache({ clear }, pages);
    if (expected === 'rejects') await expect(outcome).rejects.toThrow('refused');
    else expect(await outcome).toEqual(expected);
    // A refusal must surface without touching the page caches; the other two outcomes use the
    // fallback once.
    expect(pages).toHaveBeenCalledTimes(expected === 'rejects' ? 0 : 1);
  });
});
