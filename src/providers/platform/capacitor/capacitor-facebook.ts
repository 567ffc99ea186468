import { Injectable } from '@angular/core';
import { FacebookLogin } from '@capacitor-community/facebook-login';

import {
  FacebookPort,
  type FacebookSignInOptions,
  type FacebookSignInResult,
} from '../facebook-port';

/** The Facebook SDK of the phone; the app's Facebook id is set in the native projects. */
@Injectable()
export class CapacitorFacebook extends FacebookPort {
  readonly available = true;

  async signIn({ permissions }: FacebookSignInOptions): Promise<FacebookSignInResult> {
    const answer = await FacebookLogin.login({ permissions: [...permissions] });
    const accessToken = answer.accessToken?.token;
    return accessToken ? { outcome: 'authorized', accessToken } : { outcome: 'cancelled' };
  }

  signOut(): Promise<void> {
    return FacebookLogin.logout();
  }
}
