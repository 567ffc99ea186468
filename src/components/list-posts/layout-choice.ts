import { isPresent } from '../../contract/site-records';

/** The layouts that have an arrangement of their own. */
export const LAYOUTS = ['list', 'reverse', 'card', 'column'] as const;
export const DEFAULT_LAYOUT = 'list';
/** Layouts whose rows show the square picture; every other one shows the wide picture. */
export const SQUARE_LAYOUTS: readonly string[] = ['list', 'reverse'];

/** An empty or missing layout name reads as the default. */
export function settleLayout(value: unknown): string {
  return isPresent(value) && typeof value === 'string' ? value : DEFAULT_LAYOUT;
}

/**
 * The layout of one post list, settled once when the list is created: the screen's own choice,
 * then the site's `templates`, then the reader's stored choice. The store is read only when
 * neither of the first two is there, so a forced layout never waits for it.
 */
export async function chooseLayout(
  given: string | undefined,
  configured: unknown,
  readStored: () => Promise<unknown>,
): Promise<string> {
  if (isPresent(given)) return given as string;
  if (isPresent(configured)) return settleLayout(configured);
  return settleLayout(await readStored().catch(() => undefined));
}

export function isSquareLayout(layout: string): boolean {
  return SQUARE_LAYOUTS.includes(layout);
}
