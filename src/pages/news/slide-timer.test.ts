/*
 * Drives the slide timer on Vitest's fake clock, so expectations fall on exact milliseconds and no
 * real time passes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { SLIDE_DELAY_MS, SlideTimer } from './slide-timer';

describe('SlideTimer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('moves on every delay while the slider is in view, and never while it is not', () => {
    const advance = vi.fn();
    const timer = new SlideTimer(() => {
      advance();
      // Each timeout fires once, so the callback has to start the next count itself, as a slide
      // change does in the slider.
      timer.restart();
    });
    timer.restart();
    vi.advanceTimersByTime(SLIDE_DELAY_MS * 2);
    expect(advance).not.toHaveBeenCalled();

    timer.setVisible(true);
    vi.advanceTimersByTime(SLIDE_DELAY_MS - 1);
    expect(advance).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // The first call came at 3000 ms, and the next 6000 ms bring two more: three in all.
    vi.advanceTimersByTime(SLIDE_DELAY_MS * 2);
    expect(advance).toHaveBeenCalledTimes(3);

    timer.setVisible(false);
    vi.advanceTimersByTime(SLIDE_DELAY_MS * 3);
    expect(advance).toHaveBeenCalledTimes(3);
  });

  it('counts afresh after a slide change, and is not reset by a repeated notice of the same visibility', () => {
    const advance = vi.fn();
    const timer = new SlideTimer(advance);
    timer.setVisible(true);
    vi.advanceTimersByTime(SLIDE_DELAY_MS - 500);
    // The repeat comes at 2500 ms and leaves the count running, so the remaining 500 ms complete
    // it.
    timer.setVisible(true);
    vi.advanceTimersByTime(500);
    expect(advance).toHaveBeenCalledTimes(1);

    timer.restart();
    vi.advanceTimersByTime(SLIDE_DELAY_MS - 1000);
    timer.restart();
    vi.advanceTimersByTime(SLIDE_DELAY_MS - 1);
    expect(advance).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(advance).toHaveBeenCalledTimes(2);
  });
});
