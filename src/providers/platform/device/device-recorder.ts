import { Injectable } from '@angular/core';

import type { LoginRecord } from '../../../contract/site-records';
import type { NativeAdContent, NativeAdLoaded } from '../ads-port';
import type { CredentialStore } from '../capacitor/keychain-vault';
import type { OpenedNotification } from '../push-port';
import type { DeviceBuildApi, DeviceCall, DeviceSettings } from './device-api';

/** What the recorder needs of the app's store to stand in for the sign-in screen. */
export interface LoginStore {
  set(key: 'login', value: LoginRecord): Promise<void>;
  get(key: 'login'): Promise<LoginRecord | undefined>;
}

/** Handlers that a fake service calls when a journey plays the service's part. */
class Hub<T> {
  private readonly handlers = new Set<(value: T) => void>();
  add(handler: (value: T) => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
  fire(value: T): void {
    [...this.handlers].forEach((handler) => handler(value));
  }
}

/** The phone's credential storage, in memory: outside every storage of the web view. */
class MemoryKeychain implements CredentialStore {
  readonly entries = new Map<string, string>();
  async set(key: string, data: string): Promise<void> {
    this.entries.set(key, data);
  }
  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }
  async remove(key: string): Promise<boolean> {
    return this.entries.delete(key);
  }
}

/**
 * The device build's record of every phone service call, and the journeys' way into the fake
 * services (`window.deviceBuild`). Test builds only: the shipped app has no such thing.
 */
@Injectable({ providedIn: 'root' })
export class DeviceRecorder {
  readonly settings: DeviceSettings = window.deviceBuildSettings ?? {};
  readonly calls: DeviceCall[] = [];
  readonly keychain = new MemoryKeychain();
  readonly links = new Hub<string>();
  readonly openedNotifications = new Hub<OpenedNotification>();
  readonly rewardsLoaded = new Hub<void>();
  readonly nativeAds = new Hub<NativeAdLoaded>();
  private store?: LoginStore;

  constructor() {
    const api: DeviceBuildApi = {
      calls: this.calls,
      callsOf: (port) => this.calls.filter((call) => call.port === port),
      openNotification: (notification) => this.openedNotifications.fire(notification),
      loadRewards: () => this.rewardsLoaded.fire(),
      deliverNativeAd: (placementId, ad) =>
        this.nativeAds.fire({ placementId, ad: ad as NativeAdContent }),
      openLink: (url) => this.links.fire(url),
      signIn: (record) => this.loginStore().set('login', record as LoginRecord),
      readLogin: () => this.loginStore().get('login'),
      credentials: () => Object.fromEntries(this.keychain.entries),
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
