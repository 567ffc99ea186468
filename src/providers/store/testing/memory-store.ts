import type { Id, PostDetail } from '../../../contract/site-records';
import { BOOKMARK_PREFIX, validFontSize } from '../store-schema';

/**
 * The store over a plain record, for screen tests (given as `useValue` for StoreProvider).
 * `failWrites` makes every write and removal fail, as a full disk or a broken database would.
 */
export class MemoryStore {
  readonly data: Record<string, unknown>;
  failWrites = false;

  constructor(entries: Record<string, unknown> = {}) {
    this.data = { ...entries };
  }

  readonly get = vi.fn((key: string) => Promise.resolve(this.data[key]));
  readonly set = vi.fn((key: string, value: unknown) => this.write(() => (this.data[key] = value)));
  readonly remove = vi.fn((key: string) => this.write(() => delete this.data[key]));
  readonly fontSize = () => Promise.resolve(validFontSize(this.data['fontsize']));

  readonly getBookmark = vi.fn((id: Id) =>
    Promise.resolve(this.data[BOOKMARK_PREFIX + String(id)]),
  );
  readonly setBookmark = vi.fn((record: PostDetail) =>
    this.write(() => (this.data[BOOKMARK_PREFIX + String(record.id)] = record)),
  );
  readonly removeBookmark = vi.fn((id: Id) =>
    this.write(() => delete this.data[BOOKMARK_PREFIX + String(id)]),
  );

  private write(change: () => unknown): Promise<void> {
    if (this.failWrites)
      return Promise.reject(new DOMException('The disk is full', 'QuotaExceededError'));
    change();
    return Promise.resolve();
  }
}
