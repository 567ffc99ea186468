import { InjectionToken } from '@angular/core';

import { type EarlyStart, takeEarlyStart } from './early-start';

/** The reads `boot.ts` began before Angular ran; undefined where none were (tests). */
export const EARLY_START = new InjectionToken<EarlyStart | undefined>('EARLY_START', {
  providedIn: 'root',
  factory: takeEarlyStart,
});
