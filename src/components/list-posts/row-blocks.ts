/**
 * How many posts go to one block. A block is the unit that is released when it is far from the
 * screen and drawn again when it comes near, in one go: with the CPU slowed 4x, drawing a block
 * of 20 list rows again took frames of 100 to 200 ms while scrolling, 10 rows up to 80 ms, 6 rows
 * about 50 ms (bench/long-feed). Even, so the two-column layout's lines stay whole.
 */
export const BLOCK_SIZE = 6;

/** A run of consecutive rows, known by its place in the list. */
export interface RowBlock<T> {
  readonly index: number;
  readonly rows: readonly T[];
}

/** The rows in blocks of `size`, in order; only the last block may be shorter. */
export function groupRows<T>(rows: readonly T[], size = BLOCK_SIZE): RowBlock<T>[] {
  const blocks: RowBlock<T>[] = [];
  for (let start = 0; start < rows.length; start += size)
    blocks.push({ index: blocks.length, rows: rows.slice(start, start + size) });
  return blocks;
}
