/*
 * Drives the early start with a stubbed store and `fetch`, and checks which files are requested,
 * in what order, and how the reads are handed over. The handover lies on the global object, so it
 * outlives a test unless taken; the hook after each test clears what is left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  type EarlyValues,
  beginEarlyStart,
  earlyReadsAnswered,
  takeEarlyStart,
} from './early-start';

const LANGUAGES = { default: 'english', languages: [{ name: 'English', value: 'english' }] };

/** A fetch over a few files by address; any other address is a 404. */
function files(served: Record<string, unknown>) {
  return vi.fn(async (address: string | URL | Request) => {
    const body = served[String(address)];
    return body === undefined
      ? new Response('', { status: 404 })
      : new Response(JSON.stringify(body), { status: 200 });
  }) as unknown as typeof fetch & ReturnType<typeof vi.fn>;
}

/**
 * An Error as `stored` stands for a store that cannot be read.
 */
async function begin(stored: EarlyValues | Error, served: Record<string, unknown>) {
  const fetch = files(served);
  const firstRun = vi.fn();
  beginEarlyStart({
    readStore: () => (stored instanceof Error ? Promise.reject(stored) : Promise.resolve(stored)),
    fetch,
    firstRun,
  });
  // Taken before the files are asked for, yet complete later: the map handed over is the same one
  // that `beginEarlyStart` goes on filling.
  const early = takeEarlyStart();
  await early?.stored;
  // The file requests follow the reads by a promise or two.
  await new Promise((resolve) => setTimeout(resolve));
  return {
    early,
    fetch,
    asked: fetch.mock.calls.map(([address]) => String(address)),
    firstRun: firstRun.mock.calls.length,
  };
}

afterEach(() => void takeEarlyStart());

describe('the early start', () => {
  it.each([
    {
      run: 'returning reader',
      stored: { intro: true, language: 'vietnamese', last_config: { url: 'x' } },
      asked: ['./assets/i18n/vietnamese.json', './assets/i18n/languages.json'],
      firstRun: 0,
    },
    {
      run: 'first run',
      stored: {},
      asked: ['./assets/i18n/languages.json', './assets/i18n/english.json'],
      firstRun: 1,
    },
    {
      run: 'intro seen, no language yet',
      stored: { intro: true },
      asked: ['./assets/i18n/languages.json'],
      firstRun: 0,
    },
    {
      run: 'no database yet',
      stored: new Error('no database'),
      asked: ['./assets/i18n/languages.json', './assets/i18n/english.json'],
      firstRun: 1,
    },
  ])(
    'asks for the files a $run needs first, and tells a first run',
    async ({ stored, asked, firstRun }) => {
      const result = await begin(stored, {
        './assets/i18n/languages.json': LANGUAGES,
        './assets/i18n/english.json': { a: 1 },
        './assets/i18n/vietnamese.json': { a: 2 },
      });
      // The order counts as well. A stored language is requested at once, ahead of the list, while
      // a first run needs the list first, because its `default` ("english" here) names the second
      // file.
      expect(result.asked).toEqual(asked);
      expect(result.firstRun).toBe(firstRun);
      expect(await result.early?.stored).toEqual(stored instanceof Error ? undefined : stored);
    },
  );

  it('hands a missing file over as a failure, for the app to decide', async () => {
    // No file is served, so each request ends in a 404, and the rejected promise stays in the map
    // under the language's name.
    const { early } = await begin({ intro: true, language: 'klingon' }, {});
    await expect(early?.files.get('klingon')).rejects.toThrow('404');
  });

  it('is handed over once, and Angular waits for it no longer than the limit', async () => {
    expect(takeEarlyStart()).toBeUndefined();
    // This store never answers, so only the time limit can settle the wait.
    beginEarlyStart({ readStore: () => new Promise(() => undefined), fetch: files({}) });
    // Must come before `earlyReadsAnswered`, whose timeout would otherwise run on the real clock.
    vi.useFakeTimers();
    const answered = vi.fn();
    void earlyReadsAnswered(150).then(answered);
    await vi.advanceTimersByTimeAsync(149);
    expect(answered).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(answered).toHaveBeenCalled();
    // Other tests wait on a real `setTimeout` in `begin`, which would hang under fake timers.
    vi.useRealTimers();
    // Waiting for the reads only looked at the handover, so the first take still finds it and the
    // second does not.
    expect(takeEarlyStart()).toBeDefined();
    expect(takeEarlyStart()).toBeUndefined();
  });
});
