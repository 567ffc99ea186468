import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

const BLOCKING = new Set(['serious', 'critical']);

/**
 * Waits until entering screens and overlays have finished their animations, so a check sees the
 * final colours. Ionic animates inside components' shadow roots, which the document's own list
 * of animations leaves out, so every shadow root is asked too. Spinners turn forever and are not
 * waited for.
 */
export async function animationsDone(page: Page): Promise<void> {
  // Two frames, so an animation asked for by the last step has started.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
  await expect
    .poll(() =>
      page.evaluate(() => {
        const roots: (Document | ShadowRoot)[] = [document];
        for (let i = 0; i < roots.length; i += 1)
          for (const element of roots[i].querySelectorAll('*'))
            if (element.shadowRoot) roots.push(element.shadowRoot);
        return roots
          .flatMap((root) => root.getAnimations())
          .some(
            (animation) =>
              (animation.pending || animation.playState === 'running') &&
              animation.effect?.getTiming().iterations !== Infinity,
          );
      }),
    )
    .toBe(false);
}

/**
 * Waits until nothing that moves or fades `target` is animating: the element itself and every
 * element it is drawn inside, through slots and shadow roots (an overlay fades its wrapper in, a
 * menu slides the inner panel its content is slotted into, a screen slides its page).
 */
export async function settledOnScreen(target: Locator): Promise<void> {
  await expect
    .poll(() =>
      target.evaluate((element) => {
        for (let node: Element | null = element; node;) {
          const moving = node
            .getAnimations()
            .some(
              (animation) =>
                (animation.pending || animation.playState === 'running') &&
                animation.effect?.getTiming().iterations !== Infinity,
            );
          if (moving) return false;
          const root = node.getRootNode();
          node =
            node.assignedSlot ??
            node.parentElement ??
            (root instanceof ShadowRoot ? root.host : null);
        }
        return true;
      }),
    )
    .toBe(true);
}

/**
 * No serious or critical axe finding on what is on screen. The page's fixed zoom is deliberate
 * (an app, not a document), so that rule is left out.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  await animationsDone(page);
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
