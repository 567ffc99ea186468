import { isPresent, type SiteConfig } from '../contract/site-records';
import type { AdKind, AdUnitOptions } from '../providers/platform/ads-port';
import type { OperatingSystem } from '../providers/platform/platform-port';

interface AdKindRow {
  kind: AdKind;
  android: keyof SiteConfig;
  ios: keyof SiteConfig;
  autoShow: boolean;
  /** Prepared at start; the article screen prepares rewarded videos itself. */
  prepare: boolean;
}

const AD_KINDS: readonly AdKindRow[] = [
  { kind: 'banner', android: 'android_banner', ios: 'ios_banner', autoShow: true, prepare: true },
  {
    kind: 'interstitial',
    android: 'android_interstitial',
    ios: 'ios_interstitial',
    autoShow: false,
    prepare: true,
  },
  {
    kind: 'rewards',
    android: 'android_rewards',
    ios: 'ios_rewards',
    autoShow: false,
    prepare: false,
  },
];

export interface StartUnit {
  unit: AdUnitOptions;
  prepare: boolean;
}

/**
 * A WordPress option reads "0" or "false" when it was switched off; those, like every absent
 * value, mean live ads.
 */
function isOn(value: unknown): boolean {
  return isPresent(value) && value !== '0' && value !== 'false';
}

/**
 * The ad units to configure at start, in the order of the kinds: each kind whose unit id is set
 * for this system. Any other system (the web) has no unit ids at all.
 */
export function adUnits(config: SiteConfig, os: OperatingSystem): StartUnit[] {
  if (os === 'web') return [];
  const testing = isOn(config.is_testing_ads);
  return AD_KINDS.flatMap(({ kind, android, ios, autoShow, prepare }) => {
    const unitId = config[os === 'ios' ? ios : android];
    return isPresent(unitId) && typeof unitId === 'string'
      ? [{ unit: { kind, unitId, testing, autoShow }, prepare }]
      : [];
  });
}
