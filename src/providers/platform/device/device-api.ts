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
  /**
   * The reader's answer to the consent form; both yes when unset. "late": the form stays open
   * until the journey answers it (`answerConsent`).
   */
  consent?: DeviceConsentAnswer | 'late';
  /** The installed app's version; "1.0.0" when unset. */
  version?: string;
  /** The push tags the device holds at start. */
  tags?: Record<string, string>;
  /** Android packages that can take a shared link. */
  shareApps?: string[];
  /** The link that started the app: the first incoming-link listener of the run is told it. */
  launchUrl?: string;
  /**
   * The notification the reader tapped to start the app. The push client holds it, as it holds
   * any notification opened before the app listens, until push is set up.
   */
  launchNotification?: Record<string, unknown>;
}

export interface DeviceConsentAnswer {
  ads: boolean;
  analytics: boolean;
}

/**
 * The phone's credential storage, kept by the journey outside the page (exposed to it as
 * `window.deviceKeychain`) so that it outlives a restart, as the Keychain outlives the app.
 */
export type DeviceKeychainCall =
  | { call: 'get' | 'remove'; key: string }
  | { call: 'set'; key: string; data: string }
  | { call: 'entries' };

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
  /**
   * The reader opens a push notification (its payload, as OneSignal delivers it). Before push is
   * set up the push client holds it, and hands it over at set-up.
   */
  openNotification(notification: Record<string, unknown>): void;
  /** The reader answers a consent form left open (`consent: "late"`). */
  answerConsent(answer: DeviceConsentAnswer): void;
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
  credentials(): Promise<Record<string, string>>;
}

declare global {
  interface Window {
    deviceBuild?: DeviceBuildApi;
    deviceBuildSettings?: DeviceSettings;
    deviceKeychain?: (call: DeviceKeychainCall) => Promise<unknown>;
  }
}
