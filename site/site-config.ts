/** The `m_config` record as sent: every key is optional to the app, and unknown keys are kept. */
export type ConfigRecord = Record<string, unknown>;

export function defaultConfig(restRoot: string, lastTime: number): ConfigRecord {
  return {
    root_endpoint: restRoot,
    request_timeout: 30000,
    last_time: lastTime,
    maintenance: '',
    android_banner: '',
    ios_banner: '',
    android_interstitial: '',
    ios_interstitial: '',
    android_rewards: '',
    ios_rewards: '',
    is_testing_ads: true,
    onesignal_app_id: '',
    ads_after: 3,
    google_analytics: '',
    templates: '',
    show_all_categories: false,
    require_name_email: false,
    version: '1.0.0',
    version_ios: '1.0.0',
    apple_id: '',
    package: 'dev.marevo.reader',
    share_android: 'Read the news with Marevo: https://example.org/marevo/android',
    share_ios: 'Read the news with Marevo: https://example.org/marevo/ios',
  };
}

/** The configuration record: a fixed base plus run-time overrides that a reset drops. */
export class ConfigStore {
  private overrides: ConfigRecord = {};

  constructor(private readonly base: ConfigRecord) {}

  get(): ConfigRecord {
    const record: ConfigRecord = { ...this.base };
    for (const [key, value] of Object.entries(this.overrides)) {
      if (value === null) delete record[key];
      else record[key] = value;
    }
    return record;
  }

  /** Merges keys over the record; a null value removes the key. */
  merge(patch: ConfigRecord): void {
    this.overrides = { ...this.overrides, ...patch };
  }

  reset(): void {
    this.overrides = {};
  }
}

/** How WordPress options read as flags: anything but absent, false, 0, "" and "0" is on. */
export function isOn(value: unknown): boolean {
  return !(
    value === undefined ||
    value === null ||
    value === false ||
    value === 0 ||
    value === '' ||
    value === '0'
  );
}
