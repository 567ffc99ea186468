import { Injectable, inject } from '@angular/core';
import { CapacitorHttp } from '@capacitor/core';

import { StoreProvider } from '../../store/store-provider';
import { AnalyticsPort, type ScreenView } from '../ads-port';

const COLLECT_URL = 'https://www.google-analytics.com/g/collect';
/** A Google Analytics 4 measurement id; Universal Analytics ("UA-") is no longer processed. */
const MEASUREMENT_ID = /^G-[A-Z0-9]+$/i;

export interface HitContext {
  measurementId: string;
  /** This install's random id. */
  clientId: string;
  /** Seconds since the epoch when the visit began. */
  sessionId: number;
  appVersion?: string;
  language: string;
  screen: string;
}

/**
 * One page view in Google Analytics 4's own collection format, the one its web tag sends: the
 * app reports views without loading Google's script into the web view that holds the token.
 * The post's address is the page address, so campaign parameters in it are read as a campaign.
 */
export function screenViewHit(context: HitContext, view: ScreenView): URLSearchParams {
  const hit = new URLSearchParams({
    v: '2',
    tid: context.measurementId,
    cid: context.clientId,
    sid: String(context.sessionId),
    seg: '1',
    en: 'page_view',
    dl: view.campaignUrl,
    dt: view.title,
    ul: context.language,
    sr: context.screen,
  });
  if (view.newSession) {
    hit.set('_ss', '1');
    hit.set('_nsi', '1');
  }
  if (context.appVersion) hit.set('ep.app_version', context.appVersion);
  return hit;
}

/**
 * Google Analytics through a small adapter of the app's own: no maintained Capacitor plugin
 * takes the site's tracking id (Firebase's takes its property from files built into the app).
 * Views go over the phone's native HTTP, so no page script and no cookie of Google's is needed.
 */
@Injectable()
export class MeasurementAnalytics extends AnalyticsPort {
  private readonly store = inject(StoreProvider);
  readonly available = true;
  private measurementId?: string;
  private appVersion?: string;
  private sessionId = 0;

  async startTracker({ trackingId }: { trackingId: string }): Promise<void> {
    if (!MEASUREMENT_ID.test(trackingId))
      throw new Error('Only Google Analytics 4 measurement ids ("G-...") are processed');
    this.measurementId = trackingId;
  }

  async setAppVersion({ version }: { version: string }): Promise<void> {
    this.appVersion = version;
  }

  async trackView(view: ScreenView): Promise<void> {
    const measurementId = this.measurementId;
    if (!measurementId) throw new Error('The tracker has not been started');
    if (view.newSession || !this.sessionId) this.sessionId = Math.floor(Date.now() / 1000);
    const hit = screenViewHit(
      {
        measurementId,
        clientId: await this.clientId(),
        sessionId: this.sessionId,
        appVersion: this.appVersion,
        language: navigator.language,
        screen: `${screen.width}x${screen.height}`,
      },
      view,
    );
    const answer = await CapacitorHttp.post({ url: `${COLLECT_URL}?${hit.toString()}` });
    if (answer.status >= 300) throw new Error(`Analytics answered ${answer.status}`);
  }

  /** Made on the first view reported, so nothing identifies the install before that. */
  private async clientId(): Promise<string> {
    const stored = await this.store.get('analytics_client');
    if (stored) return stored;
    const made = crypto.randomUUID();
    await this.store.set('analytics_client', made);
    return made;
  }
}
