import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

const BLOCKING = new Set(['serious', 'critical']);

/**
 * No serious or critical axe finding on what is on screen. The page's fixed zoom is deliberate
 * (an app, not a document), so that rule is left out.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // Let entering screens and overlays finish their animation, so axe sees the final colours.
  await page.waitForTimeout(600);
  const results = await new AxeBuilder({ page }).disableRules(['meta-viewport']).analyze();
  const blocking = results.violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.nodes
          .map((node) => node.target.join(' '))
          .join(' | ')}`,
    );
  expect(blocking, screen).toEqual([]);
}
