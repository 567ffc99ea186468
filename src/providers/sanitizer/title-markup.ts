import type { DomSanitizer, SafeHtml } from '@angular/platform-browser';

/**
 * A title (HTML from the site) as `[innerHTML]` takes it. Text without a "<" cannot make an
 * element, only text and character references, so it is shown as it is; anything else goes
 * through Angular's sanitizer. Most titles are plain, and sanitizing parses a whole document
 * per title, which a list drawing rows as the reader scrolls would feel.
 */
export function titleMarkup(trust: DomSanitizer, title: string): string | SafeHtml {
  return title.includes('<') ? title : trust.bypassSecurityTrustHtml(title);
}
