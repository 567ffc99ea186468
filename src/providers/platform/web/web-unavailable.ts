/*
 * Browser versions of features that only the phone app offers: the classes extend their ports,
 * report available as false and keep no state. Methods that promise a result go through the shared
 * unavailable helper with the feature's name, while the synchronous open and configure throw
 * PortUnavailableError themselves. Only isConfigured and the two ad subscriptions answer normally,
 * so callers should look at available before using anything else.
 */
import { Injectable } from '@angular/core';

import { AdsPort, AnalyticsPort } from '../ads-port';
import { type Consent, ConsentPort } from '../consent-port';
import { FacebookPort, type FacebookSignInResult } from '../facebook-port';
import { InAppBrowserPort, type InAppBrowserWindow } from '../in-app-browser-port';
import { PortUnavailableError, unavailable } from '../port-unavailable';

@Injectable()
export class WebInAppBrowser extends InAppBrowserPort {
  readonly available = false;
  open(): InAppBrowserWindow {
    // The return type is a window handle, not a promise, so the failure has to be thrown at the
    // call itself.
    throw new PortUnavailableError('The in-app browser');
  }
}

/** No ads outside the phone app; nothing is configured, and no ad event ever comes. */
@Injectable()
export class WebAds extends AdsPort {
  readonly available = false;
  readonly nativeAvailable = false;
  start(): Promise<void> {
    return unavailable('Ads');
  }
  configure(): void {
    throw new PortUnavailableError('Ads');
  }
  isConfigured(): boolean {
    return false;
  }
  prepare(): Promise<void> {
    return unavailable('Ads');
  }
  /**
   * Unlike isConfigured, this does not answer false: asking about readiness goes through
   * unavailable like the other ad calls.
   */
  isReady(): Promise<boolean> {
    return unavailable('Ads');
  }
  show(): Promise<void> {
    return unavailable('Ads');
  }
  setBannerVisible(): Promise<void> {
    return unavailable('Ads');
  }
  /**
   * No listener is stored, but callers still get a function to unsubscribe with, so their teardown
   * needs no check for the browser.
   */
  on(): () => void {
    return () => undefined;
  }
  createNative(): Promise<void> {
    return unavailable('Native ads');
  }
  setNativeClickArea(): Promise<void> {
    return unavailable('Native ads');
  }
  removeNative(): Promise<void> {
    return unavailable('Native ads');
  }
  onNativeLoaded(): () => void {
    return () => undefined;
  }
}

@Injectable()
export class WebAnalytics extends AnalyticsPort {
  readonly available = false;
  startTracker(): Promise<void> {
    return unavailable('Analytics');
  }
  setAppVersion(): Promise<void> {
    return unavailable('Analytics');
  }
  trackView(): Promise<void> {
    return unavailable('Analytics');
  }
}

/** Facebook sign-in runs through the phone's Facebook SDK only. */
@Injectable()
export class WebFacebook extends FacebookPort {
  readonly available = false;
  signIn(): Promise<FacebookSignInResult> {
    return unavailable('Facebook sign-in');
  }
  signOut(): Promise<void> {
    return unavailable('Facebook sign-in');
  }
}

/** Nothing is asked in a browser: it shows no ads and reports no views. */
@Injectable()
export class WebConsent extends ConsentPort {
  readonly available = false;
  settle(): Promise<Consent> {
    return unavailable('The consent form');
  }
}
