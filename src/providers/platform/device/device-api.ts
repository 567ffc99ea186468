/**
 * What the device build for tests offers the browser journeys on `window.deviceBuild`: the
 * recordings of every phone service the app asked for something, and the hands of the services
 * themselves (a notification opened, a rewarded video loaded, a native ad delivered, a link that
 * opens the app). Plain types only, so the journeys can import them.
 */

/** Set on `window.deviceBuildSettings` before the app starts. */
export interface DeviceSettings {
  /** The system the fakes report; Android when unset. */
  os?: 'android' | 'ios';
  /** The reader's answer to the consent form; both yes when unset. */
  consent?: { ads: boolean; analytics: boolean };
  /** The installed app's version; "1.0.0" when unset. */
  version?: string;
  /** The push tags the device holds at start. */
  tags?: Record<string, string>;
  /** Android packages that can take a shared link. */
  shareApps?: string[];
}

/** One thing the app asked of a phone service, in the order asked. */
export interface DeviceCall {
  port: string;
  call: string;
  options?: unknown;
}

export interface DeviceBuildApi {
  readonly calls: DeviceCall[];
  /** The calls made of one port, newest last. */
  callsOf(port: string): DeviceCall[];
  /** The reader opens a push notification (its payload, as OneSignal delivers it). */
  openNotification(notification: Record<string, unknown>): void;
  /** A rewarded video has loaded. */
  loadRewards(): void;
  /** Facebook's native ad for a placement has loaded. */
  deliverNativeAd(placementId: string, ad: Record<string, unknown>): void;
  /** A link opens the app. */
  openLink(url: string): void;
  /** Stores a sign-in record through the app's own store, as the sign-in screen does. */
  signIn(record: Record<string, unknown>): Promise<void>;
  /** The sign-in record as the app reads it back. */
  readLogin(): Promise<unknown>;
  /** What the phone's credential storage holds. */
  credentials(): Record<string, string>;
}

declare global {
  interface Window {
    deviceBuild?: DeviceBuildApi;
    deviceBuildSettings?: DeviceSettings;
  }
}
