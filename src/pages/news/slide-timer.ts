/** How long each sticky post stays before the slider moves on. */
export const SLIDE_DELAY_MS = 3000;

/**
 * Moves the slider on after a fixed delay, counted afresh after every change of slide (by the
 * timer or by the reader's swipe), and only while the slider can be seen. A plain timer rather
 * than the slider's own autoplay, which redraws the page on every animation frame to report the
 * time left: on a long feed that keeps the phone busy for nothing.
 */
export class SlideTimer {
  private timer?: ReturnType<typeof setTimeout>;
  private visible = false;

  constructor(
    private readonly advance: () => void,
    private readonly delay = SLIDE_DELAY_MS,
  ) {}

  /** Counts the delay again from zero. */
  restart(): void {
    this.stop();
    if (this.visible) this.timer = setTimeout(this.advance, this.delay);
  }

  /** The slider came into view or went out of it (scrolled away, another tab shown). */
  setVisible(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    this.restart();
  }

  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
