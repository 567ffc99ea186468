/*
 * Answers the push port in a browser tab: setup, tag and subscription calls all end in
 * `unavailable` with one shared service name, and only the state query gives a normal answer.
 */
import { Injectable } from '@angular/core';

import { unavailable } from '../port-unavailable';
import { PushPort, type PushState } from '../push-port';

const SERVICE = 'Push notifications';

/** A browser tab cannot receive the site's push notifications. */
@Injectable()
export class WebPush extends PushPort {
  readonly available = false;

  setUp(): Promise<void> {
    return unavailable(SERVICE);
  }

  state(): Promise<PushState> {
    // Resolves instead of failing, so callers can ask without catching.
    return Promise.resolve('unavailable');
  }

  sendTag(): Promise<void> {
    return unavailable(SERVICE);
  }

  deleteTag(): Promise<void> {
    return unavailable(SERVICE);
  }

  getTags(): Promise<Record<string, string>> {
    return unavailable(SERVICE);
  }

  setSubscription(): Promise<void> {
    return unavailable(SERVICE);
  }
}
