import { Injectable } from '@angular/core';

import { PushPort, type PushState } from '../push-port';

const unavailable = () => Promise.reject(new Error('Push notifications need the phone app'));

/** A browser tab cannot receive the site's push notifications. */
@Injectable()
export class WebPush extends PushPort {
  state(): Promise<PushState> {
    return Promise.resolve('unavailable');
  }

  sendTag(): Promise<void> {
    return unavailable();
  }

  deleteTag(): Promise<void> {
    return unavailable();
  }
}
