import type { SpinnerTypes } from '@ionic/angular';

/** Every spinner Ionic draws. */
const IONIC_SPINNERS: ReadonlySet<string> = new Set<SpinnerTypes>([
  'bubbles',
  'circles',
  'circular',
  'crescent',
  'dots',
  'lines',
  'lines-small',
  'lines-sharp',
  'lines-sharp-small',
]);

/**
 * Translation files name spinners the way older Ionic releases did; the iOS-style spinner they
 * call "ios" is today's "lines" family.
 */
const FORMER_NAMES: ReadonlyMap<string, SpinnerTypes> = new Map([
  ['ios', 'lines'],
  ['ios-small', 'lines-small'],
]);

/**
 * The spinner Ionic draws for a name from the translation file. A name Ionic does not know would
 * draw nothing, so it gives none and Ionic draws its own default spinner instead.
 */
export function spinnerName(name: unknown): SpinnerTypes | undefined {
  if (typeof name !== 'string') return undefined;
  if (IONIC_SPINNERS.has(name)) return name as SpinnerTypes;
  return FORMER_NAMES.get(name);
}
