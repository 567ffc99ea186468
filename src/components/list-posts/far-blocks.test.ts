/*
 * Exercises the two pure functions behind block release without a page or an observer. Sightings
 * go through `releaseFar` against a map that already holds block 2 at 640 px, and number lists go
 * through `groupRows` in blocks of 20.
 */
import { describe, expect, it } from 'vitest';

import { type BlockSighting, releaseFar } from './far-blocks';
import { groupRows } from './row-blocks';

const seen = (patch: Partial<BlockSighting> & { index: number }): BlockSighting => ({
  near: false,
  height: 900,
  areaShown: true,
  ...patch,
});

describe('releaseFar', () => {
  const released = new Map([[2, 640]]);

  it.each([
    {
      name: 'a far block gives its rows up at its height',
      sighting: seen({ index: 0 }),
      after: [
        [0, 900],
        [2, 640],
      ],
    },
    {
      name: 'a released block that comes near is drawn again',
      sighting: seen({ index: 2, near: true }),
      after: [],
    },
    {
      name: 'a released block keeps the height it was drawn with',
      sighting: seen({ index: 2, height: 0 }),
      after: [[2, 640]],
    },
    {
      name: 'a hidden tab or covered screen releases nothing',
      sighting: seen({ index: 0, areaShown: false }),
      after: [[2, 640]],
    },
    {
      name: 'a block not laid out yet is not released',
      sighting: seen({ index: 0, height: 0 }),
      after: [[2, 640]],
    },
  ])('$name', ({ sighting, after }) => {
    // Sorted because a Map keeps insertion order: block 0, released after block 2, would otherwise
    // come last.
    expect([...releaseFar(released, [sighting])].sort()).toEqual(after);
    // The map passed in must stay untouched, since the cases share it and a signal holds it in
    // use.
    expect(released).toEqual(new Map([[2, 640]]));
  });

  // Block 1 is near but was not released, and block 2 is far but already is, so neither sighting
  // makes a copy.
  it('answers the same map when nothing changes, so the rows are not looked at again', () => {
    expect(releaseFar(released, [seen({ index: 1, near: true }), seen({ index: 2 })])).toBe(
      released,
    );
  });

  // Block 0 is released at 900 and drawn again within the same round, which leaves only block 1.
  it('takes a round of sightings in order', () => {
    const after = releaseFar(new Map(), [
      seen({ index: 0 }),
      seen({ index: 0, near: true }),
      seen({ index: 1, height: 300 }),
    ]);
    expect([...after]).toEqual([[1, 300]]);
  });
});

describe('groupRows', () => {
  it.each([
    { count: 0, sizes: [] },
    { count: 3, sizes: [3] },
    { count: 20, sizes: [20] },
    { count: 45, sizes: [20, 20, 5] },
  ])('$count rows go in blocks of $sizes', ({ count, sizes }) => {
    const rows = Array.from({ length: count }, (_, i) => i);
    const blocks = groupRows(rows, 20);
    expect(blocks.map((block) => block.rows.length)).toEqual(sizes);
    expect(blocks.map((block) => block.index)).toEqual(sizes.map((_, i) => i));
    expect(blocks.flatMap((block) => block.rows)).toEqual(rows);
  });
});
