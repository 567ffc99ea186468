import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';

import { isRecord, type JsonRecord } from '../../contract/decode';
import { decodeConfig } from '../../contract/decoders';
import type { SiteConfig } from '../../contract/site-records';
import { INDEX_FIELDS, WORDPRESS_MODE, restRoot, wordpressConfig } from './wordpress/wp-config';

/** The configuration request has no time-out of the site's; this bounds a silent network. */
export const CONFIG_REQUEST_LIMIT_MS = 30000;
/** The build's own settings for a site without the companion routes (see the README). */
export const SETTINGS_FILE = 'assets/site-settings.json';

interface Answer {
  /** A status from 200 to 299. */
  ok: boolean;
  /** The body parsed as JSON; undefined when there is none or it is not JSON. */
  body: unknown;
}

function parse(text: string | null | undefined): unknown {
  try {
    return text ? (JSON.parse(text) as unknown) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Start-up's configuration: the companion's `m_config`, or, when the site answers that it has no
 * such route (or the build says the site is stock WordPress), one built from WordPress's REST
 * index and the build's settings file. Goes straight to the network: the request service needs
 * the configuration's REST root first, and a configuration is never answered from the store.
 */
@Injectable({ providedIn: 'root' })
export class SiteConfigSource {
  private readonly http = inject(HttpClient);
  private settings?: JsonRecord;

  /** The configuration of the site at `base`; undefined when it cannot be had. */
  async fetch(base: string): Promise<SiteConfig | undefined> {
    const settings = await this.buildSettings();
    if (settings['site_api'] !== WORDPRESS_MODE) {
      const answer = await this.get(`${base}/wp-json/wp/v2/m_config?t=${Date.now()}`);
      if (!isNoRoute(answer)) return answer.ok ? decodeConfig(answer.body) : undefined;
    }
    let root: string;
    try {
      root = restRoot(base);
    } catch {
      return undefined;
    }
    const index = await this.get(`${root}?_fields=${INDEX_FIELDS}&t=${Date.now()}`);
    return index.ok ? wordpressConfig(index.body, settings, root, Date.now()) : undefined;
  }

  /** Read once a run; a build without the file runs on the defaults. */
  private async buildSettings(): Promise<JsonRecord> {
    if (this.settings) return this.settings;
    const answer = await this.get(SETTINGS_FILE);
    const settings = answer.ok && isRecord(answer.body) ? answer.body : {};
    if (answer.ok) this.settings = settings;
    return settings;
  }

  private async get(url: string): Promise<Answer> {
    try {
      const response = await firstValueFrom(
        this.http
          .get(url, { observe: 'response', responseType: 'text' })
          .pipe(timeout(CONFIG_REQUEST_LIMIT_MS)),
      );
      return { ok: true, body: parse(response.body) };
    } catch (error) {
      const body = error instanceof HttpErrorResponse ? parse(error.error as string) : undefined;
      return { ok: false, body };
    }
  }
}

/** WordPress answered, and has no companion route: a stock site. */
function isNoRoute(answer: Answer): boolean {
  return !answer.ok && isRecord(answer.body) && answer.body['code'] === 'rest_no_route';
}
