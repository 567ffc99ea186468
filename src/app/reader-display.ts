import { Injectable, inject, signal } from '@angular/core';

import type { Theme } from '../contract/site-records';
import { StoreProvider } from '../providers/store/store-provider';
import { FONT_SIZE_DEFAULT } from '../providers/store/store-schema';
import { DisplaySettings } from './display-settings';

/**
 * The reader's text size and theme as a screen shows and changes them (the home screen's side
 * menu and header, the article's panel and footer). Both apply to the whole app at once and are
 * kept in the store; each screen holds its own copy of the values, read again when it is shown.
 */
@Injectable()
export class ReaderDisplay {
  private readonly store = inject(StoreProvider);
  private readonly display = inject(DisplaySettings);

  readonly fontsize = signal(FONT_SIZE_DEFAULT);
  /** The text-size control is open. */
  readonly isFont = signal(false);
  /** Unknown until read from the store. */
  readonly theme = signal<Theme | undefined>(undefined);

  /** The stored size; 9 when none is stored or it lies outside 7 to 12. */
  async readFontSize(): Promise<number> {
    const size = await this.store.fontSize().catch(() => FONT_SIZE_DEFAULT);
    this.fontsize.set(size);
    return size;
  }

  showFont(): void {
    this.isFont.update((open) => !open);
  }

  /**
   * The whole app takes the size at once, while the reader drags; it is kept for the next run.
   * Resolves once stored (a size that could not be stored still holds for this run).
   */
  async updateFont(size = this.fontsize()): Promise<void> {
    this.fontsize.set(size);
    this.display.applyFontSize(size);
    await this.store.set('fontsize', size).catch(() => undefined);
  }

  /** The stored theme, else the one shown, else light. */
  async readTheme(): Promise<void> {
    const stored = await this.store.get('theme').catch(() => undefined);
    this.updateTheme(stored ?? this.theme() ?? 'detail-light');
  }

  /** Light and dark in turn; the new theme applies once it is kept, so what shows is what stays. */
  async changeTheme(): Promise<void> {
    const theme: Theme = this.theme() === 'detail-dark' ? 'detail-light' : 'detail-dark';
    try {
      await this.store.set('theme', theme);
    } catch {
      return;
    }
    this.updateTheme(theme);
  }

  updateTheme(theme: Theme): void {
    this.theme.set(theme);
    this.display.applyTheme(theme);
  }
}
