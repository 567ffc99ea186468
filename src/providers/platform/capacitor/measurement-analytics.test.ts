/*
 * Checks how a page view becomes query parameters, then which tracking ids the tracker accepts.
 * The first suite calls the pure function with a fixed context; the second only starts the
 * tracker, so no view is reported.
 */
import { TestBed } from '@angular/core/testing';

import { StoreProvider } from '../../store/store-provider';
import { MemoryStore } from '../../store/testing/memory-store';
import { MeasurementAnalytics, screenViewHit } from './measurement-analytics';

const CONTEXT = {
  measurementId: 'G-ABC123',
  clientId: 'c-1',
  sessionId: 1_700_000_000,
  appVersion: '2.1.0',
  language: 'vi-VN',
  screen: '390x844',
};

describe('screenViewHit', () => {
  it('reports a page view of the post, its address carrying any campaign, a new visit marked', () => {
    const hit = screenViewHit(CONTEXT, {
      title: 'Night & day',
      campaignUrl: 'https://site.test/p/?utm_source=push',
      newSession: true,
    });
    // Comparing the whole object makes an extra parameter fail as well as a missing one. The
    // numeric sessionId comes out as the string '1700000000', because URLSearchParams holds only
    // strings.
    expect(Object.fromEntries(hit)).toEqual({
      v: '2',
      tid: 'G-ABC123',
      cid: 'c-1',
      sid: '1700000000',
      seg: '1',
      en: 'page_view',
      dl: 'https://site.test/p/?utm_source=push',
      dt: 'Night & day',
      ul: 'vi-VN',
      sr: '390x844',
      _ss: '1',
      _nsi: '1',
      'ep.app_version': '2.1.0',
    });
  });

  it('marks no new visit unless asked, and leaves out an unknown version', () => {
    const hit = screenViewHit(
      { ...CONTEXT, appVersion: undefined },
      { title: 't', campaignUrl: 'https://site.test/', newSession: false },
    );
    // Asking with has proves the parameters are absent; an undefined version set without a check
    // would be sent as the text "undefined".
    expect([hit.has('_ss'), hit.has('_nsi'), hit.has('ep.app_version')]).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe('MeasurementAnalytics', () => {
  it('refuses a Universal Analytics id, which Google no longer processes', async () => {
    // The class injects StoreProvider as it is constructed, so one must be provided even though
    // starting the tracker never reads it.
    TestBed.configureTestingModule({
      providers: [MeasurementAnalytics, { provide: StoreProvider, useValue: new MemoryStore() }],
    });
    const analytics = TestBed.inject(MeasurementAnalytics);
    await expect(analytics.startTracker({ trackingId: 'UA-1234-1' })).rejects.toThrow();
    await expect(analytics.startTracker({ trackingId: 'G-ABC123' })).resolves.toBeUndefined();
  });
});
