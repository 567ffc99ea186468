/*
 * Checks that an icon name loses one leading "ios-" or "md-" prefix, while empty or missing names
 * give undefined.
 */
import { describe, expect, it } from 'vitest';

import { pullingIconName } from './pulling-icon';

describe('pullingIconName', () => {
  it.each([
    ['ios-refresh-outline', 'refresh-outline'],
    ['md-refresh', 'refresh'],
    ['refresh-outline', 'refresh-outline'],
    ['', undefined],
    [undefined, undefined],
  ])('%s reads as %s', (name, icon) => expect(pullingIconName(name)).toBe(icon));
});
