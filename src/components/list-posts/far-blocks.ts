import { Injectable, signal } from '@angular/core';

/**
 * How far from the visible part of the scrolling area a block stays drawn, above and below,
 * in its heights: far enough that a fast flick reaches no block still being drawn.
 */
export const NEAR_MARGIN = '200% 0px';

/** What the observer said about one block. */
export interface BlockSighting {
  readonly index: number;
  /** Within the near margin of the visible part of the scrolling area. */
  readonly near: boolean;
  /** The block's height as drawn, in pixels. */
  readonly height: number;
  /** The scrolling area is on screen; a hidden tab or a screen covered by another is not. */
  readonly areaShown: boolean;
}

/**
 * The released blocks after a round of sightings: a block that comes near is drawn again; one
 * that is far keeps the height it was last drawn with, so nothing above the reader moves. A
 * block is released only while its scrolling area is shown and it has a height: a hidden tab or
 * a covered screen reports every block far and zero high, and must keep its rows as they are.
 */
export function releaseFar(
  released: ReadonlyMap<number, number>,
  sightings: readonly BlockSighting[],
): ReadonlyMap<number, number> {
  let next: Map<number, number> | undefined;
  const edit = () => (next ??= new Map(released));
  for (const { index, near, height, areaShown } of sightings) {
    if (near) {
      if ((next ?? released).has(index)) edit().delete(index);
    } else if (areaShown && height > 0 && !(next ?? released).has(index)) {
      edit().set(index, height);
    }
  }
  return next ?? released;
}

/**
 * Which blocks of one list are far from the screen. Rows of a released block leave the page,
 * with their pictures; the block stays as an empty box of its last height, watched by the same
 * observer, so it is drawn again before the reader reaches it. Without a scrolling area (or
 * without IntersectionObserver) every block stays drawn.
 */
@Injectable()
export class FarBlocks {
  /** The released blocks by index, with the height each keeps while its rows are away. */
  readonly released = signal<ReadonlyMap<number, number>>(new Map());

  private readonly blocks = new Map<Element, number>();
  private observer?: IntersectionObserver;
  private stopped = false;

  /** Starts watching the blocks against `area`, the element that scrolls them. */
  watchWithin(area: Element): void {
    if (this.stopped || this.observer || typeof IntersectionObserver === 'undefined') return;
    this.observer = new IntersectionObserver((entries) => this.take(entries), {
      root: area,
      rootMargin: NEAR_MARGIN,
    });
    for (const element of this.blocks.keys()) this.observer.observe(element);
  }

  add(element: Element, index: number): void {
    this.blocks.set(element, index);
    this.observer?.observe(element);
  }

  /** A block that left the list (a refresh shortened it) is drawn whole when it is back. */
  remove(element: Element): void {
    const index = this.blocks.get(element);
    this.blocks.delete(element);
    this.observer?.unobserve(element);
    if (index === undefined || !this.released().has(index)) return;
    const released = new Map(this.released());
    released.delete(index);
    this.released.set(released);
  }

  stop(): void {
    this.stopped = true;
    this.observer?.disconnect();
    this.blocks.clear();
  }

  private take(entries: readonly IntersectionObserverEntry[]): void {
    const sightings: BlockSighting[] = [];
    for (const entry of entries) {
      const index = this.blocks.get(entry.target);
      if (index === undefined) continue;
      sightings.push({
        index,
        near: entry.isIntersecting,
        height: entry.boundingClientRect.height,
        areaShown: (entry.rootBounds?.height ?? 0) > 0,
      });
    }
    this.released.set(releaseFar(this.released(), sightings));
  }
}
