/*
 * Runs pagingStep over a table of neighbour ids and screens below, and compares the whole returned
 * step. A neighbour of 0 or '' counts as missing. A pop needs both the name DetailPage and a
 * matching id, so 7 over '7' pops while 7 over CommentsPage pushes.
 */
import { pagingStep } from './article-paging';

describe('pagingStep', () => {
  it.each([
    ['no neighbour', undefined, undefined, { kind: 'missing' }],
    ['a neighbour of 0', 0, undefined, { kind: 'missing' }],
    ['an empty neighbour', '', undefined, { kind: 'missing' }],
    ['no screen below', 7, undefined, { kind: 'push', id: 7 }],
    ['the same article below', 7, { name: 'DetailPage', params: { id: 7 } }, { kind: 'pop' }],
    [
      'the same article below, its id as text',
      7,
      { name: 'DetailPage', params: { id: '7' } },
      { kind: 'pop' },
    ],
    [
      'another article below',
      7,
      { name: 'DetailPage', params: { id: 8 } },
      { kind: 'push', id: 7 },
    ],
    [
      'another screen below with that id',
      7,
      { name: 'CommentsPage', params: { id: 7 } },
      { kind: 'push', id: 7 },
    ],
  ] as const)('%s', (_, target, below, step) => {
    expect(pagingStep(target, below)).toEqual(step);
  });
});
