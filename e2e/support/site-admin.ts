/*
 * Steers the reference site over HTTP while a journey runs. The methods that change something go
 * through `post`, which throws on a refused change; the two readers fetch directly. What is set
 * lives in the site, not in this object, so it stays until undone or `reset`, which the `site`
 * fixture calls before and after each test that uses it.
 */
import type { Fault } from '../../site/faults';

import { SITE_URL } from './ports';

export type { Fault };

export interface SeenRequest {
  method: string;
  route: string;
  query: Record<string, unknown>;
  body?: Record<string, unknown>;
  /** Whether the request carried an Authorization header (its value is never kept). */
  authorization: boolean;
}

/** The reference site's test-only admin routes. */
export class SiteAdmin {
  readonly url = SITE_URL;

  config(patch: Record<string, unknown>): Promise<unknown> {
    return this.post('config', patch);
  }

  settings(patch: Record<string, unknown>): Promise<unknown> {
    return this.post('settings', patch);
  }

  /** Whether guests may comment; when not, the site answers them rest_comment_login_required. */
  guestComments(allowed: boolean): Promise<unknown> {
    // The setting is the opposite of the argument: `guestComments(false)` sends
    // `comment_registration: true`.
    return this.settings({ comment_registration: !allowed });
  }

  fault(fault: Fault): Promise<unknown> {
    return this.post('faults', fault);
  }

  clearFault(route: string): Promise<unknown> {
    return this.post('faults', { route, clear: true });
  }

  reset(): Promise<unknown> {
    return this.post('reset', {});
  }

  async requests(route: string): Promise<SeenRequest[]> {
    // Encoded so that a "/" or "&" in the route stays inside the one parameter.
    const answer = await fetch(`${SITE_URL}__admin/requests?route=${encodeURIComponent(route)}`);
    return (await answer.json()) as SeenRequest[];
  }

  async messages(): Promise<Record<string, unknown>[]> {
    return (await (await fetch(`${SITE_URL}__admin/messages`)).json()) as Record<string, unknown>[];
  }

  private async post(path: string, body: unknown): Promise<unknown> {
    const answer = await fetch(`${SITE_URL}__admin/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    // `fetch` does not reject on an error status, so it is checked here.
    if (!answer.ok) throw new Error(`Site admin ${path} answered ${answer.status}`);
    return answer.json();
  }
}
