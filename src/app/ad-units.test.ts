/*
 * Checks which ad units are set up for a given configuration and system. The helper flattens each
 * unit into one string, so a single comparison covers its kind, id and flags as well as the order
 * of the list.
 */
import type { SiteConfig } from '../contract/site-records';
import type { OperatingSystem } from '../providers/platform/platform-port';
import { adUnits } from './ad-units';

/**
 * Every id differs, so a mix-up of system or kind shows in the result: on iOS the banner has to
 * read i-banner, never a-banner.
 */
const UNITS: SiteConfig = {
  android_banner: 'a-banner',
  ios_banner: 'i-banner',
  android_interstitial: 'a-inter',
  ios_interstitial: 'i-inter',
  android_rewards: 'a-rewards',
  ios_rewards: 'i-rewards',
};

/** Each unit as "kind id testing autoShow prepare", in the order they are set up. */
const shown = (config: SiteConfig, os: OperatingSystem) =>
  adUnits(config, os).map(
    ({ unit, prepare }) =>
      `${unit.kind} ${unit.unitId} ${unit.testing} ${unit.autoShow} ${prepare}`,
  );

describe('adUnits', () => {
  it.each<{ name: string; config: SiteConfig; os: OperatingSystem; units: string[] }>([
    {
      name: 'every kind on Android, the banner showing by itself, rewarded videos left to the article',
      config: UNITS,
      os: 'android',
      units: [
        'banner a-banner false true true',
        'interstitial a-inter false false true',
        'rewards a-rewards false false false',
      ],
    },
    {
      name: 'the iOS keys on iOS',
      config: UNITS,
      os: 'ios',
      units: [
        'banner i-banner false true true',
        'interstitial i-inter false false true',
        'rewards i-rewards false false false',
      ],
    },
    {
      name: 'only ios_banner, on Android: no banner',
      config: { ios_banner: 'i' },
      os: 'android',
      units: [],
    },
    { name: 'nothing outside a phone', config: UNITS, os: 'web', units: [] },
    {
      name: 'is_testing_ads 1: test ads',
      config: { android_interstitial: 'a', is_testing_ads: 1 },
      os: 'android',
      units: ['interstitial a true false true'],
    },
    ...(['', 0, '0', 'false', false, null] as const).map((value) => ({
      name: `is_testing_ads ${JSON.stringify(value)}: live ads`,
      config: { android_interstitial: 'a', is_testing_ads: value as SiteConfig['is_testing_ads'] },
      os: 'android' as const,
      units: ['interstitial a false false true'],
    })),
    {
      name: 'an empty unit id is no unit',
      config: { android_banner: '', android_rewards: 'r', is_testing_ads: true },
      os: 'android',
      units: ['rewards r true false false'],
    },
  ])('$name', ({ config, os, units }) => {
    // Comparing whole lists also catches a unit too many. Among the switched-off values, '0' and
    // 'false' are the telling ones: both are truthy strings in JavaScript, so a plain truth test
    // would turn test ads on, while the expected third word is false. The last case shows that an
    // empty banner id drops the banner alone and leaves the rewards unit in place.
    expect(shown(config, os)).toEqual(units);
  });
});
