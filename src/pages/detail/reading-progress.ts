/** What the scrolling element tells about its position at the end of a scroll. */
export interface ScrollMetrics {
  scrollTop?: number;
  clientHeight: number;
  scrollHeight: number;
}

/**
 * The reading bar in percent. At the very bottom the bar is full; anywhere else it shows the share
 * of the whole content height scrolled past, so a short article never reaches 100 early.
 * Phones report fractional offsets, so "at the bottom" allows less than one pixel.
 */
export function readingProgress(metrics: ScrollMetrics | undefined, current: number): number {
  if (!metrics) return 0;
  const { scrollTop, clientHeight, scrollHeight } = metrics;
  if (scrollTop === undefined || !Number.isFinite(scrollTop)) return current;
  if (Math.abs(scrollTop + clientHeight - scrollHeight) < 1) return 100;
  return (scrollTop / scrollHeight) * 100;
}
