import { signal } from '@angular/core';

/**
 * The article's busy flag: set while a refresh or a tap action waits for the site (or for the
 * captcha page), so that a second one is ignored meanwhile. Every way out clears it: an answer,
 * a failure, an exception. The screen holds the one flag and hands it to the part that waits.
 */
export class ArticleBusy {
  readonly loading = signal(false);

  /** Runs `work` unless something already waits; false when it was ignored. */
  async run(work: () => Promise<unknown>): Promise<boolean> {
    if (this.loading()) return false;
    this.loading.set(true);
    try {
      await work();
    } finally {
      this.loading.set(false);
    }
    return true;
  }
}
