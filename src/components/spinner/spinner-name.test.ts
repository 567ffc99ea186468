import { describe, expect, it } from 'vitest';

import { spinnerName } from './spinner-name';

describe('spinnerName', () => {
  it.each([
    ['ios', 'lines'],
    ['ios-small', 'lines-small'],
    ['lines', 'lines'],
    ['crescent', 'crescent'],
    ['lines-sharp-small', 'lines-sharp-small'],
    // Names Ionic would draw as an empty box fall back to Ionic's own default.
    ['android', undefined],
    ['constructor', undefined],
    ['', undefined],
    [undefined, undefined],
    [3, undefined],
  ])('%j draws as %j', (name, spinner) => expect(spinnerName(name)).toBe(spinner));
});
