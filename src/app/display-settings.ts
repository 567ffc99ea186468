import { DOCUMENT, Injectable, inject } from '@angular/core';

import type { Theme } from '../models/site-records';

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

  applyFontSize(px: number): void {
    this.root.style.fontSize = `${px}px`;
  }
}

/** Removes both theme names, appends the current one, collapses blanks and trims. */
export function themedClassName(className: string, theme: Theme): string {
  const others = className.split(/\s+/).filter((name) => name && !THEMES.includes(name as Theme));
  return [...others, theme].join(' ');
}
