/**
 * How many posts go to one block. A block is the unit that is released when it is far from the
 * screen and drawn again when it comes near: large enough that the observer watches few
 * elements and a block holds several screens of short rows, small enough that drawing one again
 * fits in a frame on a slow phone. An even number keeps the two-column layout's lines whole.
 */
export const BLOCK_SIZE = 20;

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
