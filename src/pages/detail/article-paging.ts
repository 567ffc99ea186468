import { isPresent, sameId, type Id } from '../../contract/site-records';
import type { ScreenName, ScreenParams } from '../../providers/navigation/screen-table';

export type PagingStep = { kind: 'missing' } | { kind: 'pop' } | { kind: 'push'; id: Id };

/**
 * Where previous or next leads. Paging back and forth returns to the article screen below when it
 * already shows the target, so the stack does not grow with every tap.
 */
export function pagingStep(
  target: unknown,
  below: { name: ScreenName; params: ScreenParams } | undefined,
): PagingStep {
  if (!isPresent(target) || (typeof target !== 'number' && typeof target !== 'string'))
    return { kind: 'missing' };
  if (below?.name === 'DetailPage' && sameId(below.params['id'], target)) return { kind: 'pop' };
  return { kind: 'push', id: target };
}
