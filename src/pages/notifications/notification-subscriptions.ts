import { Injectable, computed, inject, signal } from '@angular/core';

import { isRecord } from '../../contract/decode';
import { PlatformPort } from '../../providers/platform/platform-port';
import { PushPort } from '../../providers/platform/push-port';
import { StoreProvider } from '../../providers/store/store-provider';

/** Category id (as text) to category name, as the push tags and the store key `subscribe` hold. */
export type SubscriptionMap = Record<string, string>;

export interface SubscriptionRow {
  id: string;
  value: string;
}

/**
 * Rows in the map's own key order: whole-number keys ascending, then the others as added. With
 * category ids for keys that is ascending id, whatever the order of subscribing.
 */
export function subscriptionRows(map: SubscriptionMap | undefined): SubscriptionRow[] {
  return Object.entries(map ?? {}).map(([id, value]) => ({ id, value: String(value) }));
}

/**
 * The inbox screen's category subscriptions. The device's push tags are what the push service
 * sends by, so they win over the stored map whenever they come; the stored map shows until then,
 * or for good when the tags cannot be read.
 */
@Injectable()
export class NotificationSubscriptions {
  private readonly platform = inject(PlatformPort);
  private readonly push = inject(PushPort);
  private readonly store = inject(StoreProvider);

  /** The working copy of the map; starts empty. */
  private readonly subscribe = signal<SubscriptionMap | undefined>({});
  readonly rows = computed(() => subscriptionRows(this.subscribe()));
  /** The tags have been read, or there is no push service to read them from. */
  readonly loadedTags = signal(false);

  /** The two reads answer in any order. */
  load(): void {
    void this.readTags();
    void this.store.get('subscribe').then((stored) => {
      if (Object.keys(this.subscribe() ?? {}).length) return;
      this.updateList(isRecord(stored) ? (stored as SubscriptionMap) : undefined);
    });
  }

  /** The tag goes first; the map follows whatever the push service answers. */
  unsubscribe(row: SubscriptionRow): void {
    void this.push.deleteTag({ key: row.id }).catch(() => undefined);
    const { [row.id]: _gone, ...rest } = this.subscribe() ?? {};
    this.updateList(rest);
  }

  private async readTags(): Promise<void> {
    await this.platform.ready();
    if (!this.platform.isPhone || !this.push.available) {
      this.loadedTags.set(true);
      return;
    }
    let tags: unknown;
    try {
      tags = await this.push.getTags();
    } catch {
      // The stored map stays on screen, and so does the spinner: nothing is known of the tags.
      return;
    }
    this.updateList(isRecord(tags) ? (tags as SubscriptionMap) : this.subscribe());
    this.loadedTags.set(true);
  }

  /** Stores the map (not waited for) and shows it. */
  private updateList(map: SubscriptionMap | undefined): void {
    this.subscribe.set(map);
    if (map) void this.store.set('subscribe', map).catch(() => undefined);
  }
}
