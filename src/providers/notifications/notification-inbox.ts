import { Injectable, inject } from '@angular/core';

import type { NotificationEntry } from '../../contract/site-records';
import type { OpenedNotification } from '../platform/push-port';
import { StoreProvider } from '../store/store-provider';

const sameEntry = (a: NotificationEntry, b: NotificationEntry) =>
  JSON.stringify(a) === JSON.stringify(b);

/**
 * The inbox of opened notifications under the store key `notifications`, newest first. Every
 * change reads the stored list and writes it back; the changes wait for each other, so two
 * notifications opened in quick succession are both kept, and deleting one on an inbox screen
 * opened earlier does not drop one filed since.
 */
@Injectable({ providedIn: 'root' })
export class NotificationInbox {
  private readonly store = inject(StoreProvider);
  private queue: Promise<unknown> = Promise.resolve();

  /** The stored list; undefined when nothing is stored. */
  read(): Promise<NotificationEntry[] | undefined> {
    return this.store.get('notifications');
  }

  /** Files an opened notification at the front, stamped with the time it was opened. */
  file(notification: OpenedNotification, time = Date.now()): Promise<NotificationEntry> {
    const entry: NotificationEntry = { ...notification, time };
    return this.change((list) => [entry, ...list]).then(() => entry);
  }

  /** Takes one entry out and keeps the order of the others. */
  remove(entry: NotificationEntry): Promise<void> {
    return this.change((list) => {
      const at = list.findIndex((stored) => sameEntry(stored, entry));
      return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
    });
  }

  clear(): Promise<void> {
    return this.enqueue(() => this.store.remove('notifications'));
  }

  private change(edit: (list: NotificationEntry[]) => NotificationEntry[]): Promise<void> {
    return this.enqueue(async () => {
      const stored = await this.store.get('notifications');
      await this.store.set('notifications', edit(Array.isArray(stored) ? stored : []));
    });
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const done = this.queue.then(step);
    this.queue = done.catch(() => undefined);
    return done;
  }
}
