import { Injectable } from '@angular/core';

import type { LoginRecord } from '../../../contract/site-records';
import type { NativeAdContent, NativeAdLoaded } from '../ads-port';
import type { CredentialStore } from '../capacitor/keychain-vault';
import type { OpenedNotification } from '../push-port';
import type {
  DeviceBuildApi,
  DeviceCall,
  DeviceConsentAnswer,
  DeviceKeychainCall,
  DeviceSettings,
} from './device-api';

/** What the recorder needs of the app's store to stand in for the sign-in screen. */
export interface LoginStore {
  set(key: 'login', value: LoginRecord): Promise<void>;
  get(key: 'login'): Promise<LoginRecord | undefined>;
}

/** Handlers that a fake service calls when a journey plays the service's part. */
class Hub<T> {
  protected readonly handlers = new Set<(value: T) => void>();
  add(handler: (value: T) => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
  fire(value: T): void {
    [...this.handlers].forEach((handler) => handler(value));
  }
}

/** A hub that keeps what is fired while nobody listens for the first listener. */
class HoldingHub<T> extends Hub<T> {
  private readonly held: T[] = [];
  override add(handler: (value: T) => void): () => void {
    const stop = super.add(handler);
    this.held.splice(0).forEach((value) => handler(value));
    return stop;
  }
  override fire(value: T): void {
    if (this.handlers.size) super.fire(value);
    else this.held.push(value);
  }
}

/** The phone's credential storage as the device build sees it. */
interface DeviceKeychain extends CredentialStore {
  entries(): Promise<Record<string, string>>;
}

/**
 * The credential storage the journey keeps outside the page, so it outlives a restart; in memory
 * (outside every storage of the web view, for one run) when the build is opened by hand.
 */
function deviceKeychain(): DeviceKeychain {
  const outside = window.deviceKeychain;
  if (outside) {
    const ask = (call: DeviceKeychainCall) => outside(call);
    return {
      set: async (key, data) => void (await ask({ call: 'set', key, data })),
      get: (key) => ask({ call: 'get', key }),
      remove: async (key) => Boolean(await ask({ call: 'remove', key })),
      entries: async () => (await ask({ call: 'entries' })) as Record<string, string>,
    };
  }
  const entries = new Map<string, string>();
  return {
    set: async (key, data) => void entries.set(key, data),
    get: async (key) => entries.get(key) ?? null,
    remove: async (key) => entries.delete(key),
    entries: async () => Object.fromEntries(entries),
  };
}

/**
 * The device build's record of every phone service call, and the journeys' way into the fake
 * services (`window.deviceBuild`). Test builds only: the shipped app has no such thing.
 */
@Injectable({ providedIn: 'root' })
export class DeviceRecorder {
  readonly settings: DeviceSettings = window.deviceBuildSettings ?? {};
  readonly calls: DeviceCall[] = [];
  readonly keychain = deviceKeychain();
  readonly links = new Hub<string>();
  readonly openedNotifications = new HoldingHub<OpenedNotification>();
  readonly consentAnswers = new HoldingHub<DeviceConsentAnswer>();
  readonly rewardsLoaded = new Hub<void>();
  readonly nativeAds = new Hub<NativeAdLoaded>();
  private store?: LoginStore;

  constructor() {
    const launched = this.settings.launchNotification;
    if (launched) this.openedNotifications.fire(launched);
    const api: DeviceBuildApi = {
      calls: this.calls,
      callsOf: (port) => this.calls.filter((call) => call.port === port),
      openNotification: (notification) => this.openedNotifications.fire(notification),
      answerConsent: (answer) => this.consentAnswers.fire(answer),
      loadRewards: () => this.rewardsLoaded.fire(),
      deliverNativeAd: (placementId, ad) =>
        this.nativeAds.fire({ placementId, ad: ad as NativeAdContent }),
      openLink: (url) => this.links.fire(url),
      signIn: (record) => this.loginStore().set('login', record as LoginRecord),
      readLogin: () => this.loginStore().get('login'),
      credentials: () => this.keychain.entries(),
    };
    window.deviceBuild = api;
  }

  record(port: string, call: string, options?: unknown): void {
    this.calls.push(options === undefined ? { port, call } : { port, call, options });
  }

  attachStore(store: LoginStore): void {
    this.store = store;
  }

  private loginStore(): LoginStore {
    if (!this.store) throw new Error('The app has not started yet');
    return this.store;
  }
}
