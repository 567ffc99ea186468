import type { Page } from '@playwright/test';

/** A title as the reader reads it: the site sends HTML with character references. */
export function plainText(page: Page, html: string): Promise<string> {
  return page.evaluate((markup) => {
    const holder = document.createElement('div');
    holder.innerHTML = markup;
    return holder.textContent ?? '';
  }, html);
}
