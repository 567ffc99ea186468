import { DOCUMENT, Injectable, inject } from '@angular/core';

import type { Theme } from '../contract/site-records';
import { FONT_SIZE_DEFAULT } from '../providers/store/store-schema';

const THEMES: readonly Theme[] = ['detail-light', 'detail-dark'];

/**
 * The theme and base text size apply to the whole app at once: both live on the root element,
 * where every screen's colours and every rem-based text size take them from.
 */
@Injectable({ providedIn: 'root' })
export class DisplaySettings {
  private readonly root = inject(DOCUMENT).documentElement;

  applyTheme(theme: Theme): void {
    this.root.className = themedClassName(this.root.className, theme);
  }

  /**
   * The reader's size 9 is the design size, drawn at the browser's 16 px so that Ionic's own
   * rem-based components keep their proportions; every other size scales from there.
   */
  applyFontSize(size: number): void {
    this.root.style.fontSize = `${rootFontPx(size)}px`;
  }
}

/** Removes both theme names, appends the current one, collapses blanks and trims. */
export function themedClassName(className: string, theme: Theme): string {
  const others = className.split(/\s+/).filter((name) => name && !THEMES.includes(name as Theme));
  return [...others, theme].join(' ');
}

/** The root font size in pixels for a reader's text size of 7 to 12 (9 is the default). */
export function rootFontPx(size: number): number {
  return Math.round((size / FONT_SIZE_DEFAULT) * 16 * 100) / 100;
}
