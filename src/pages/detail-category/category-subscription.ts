import { type CategoryItem, isPresent } from '../../contract/site-records';
import type { PushPort } from '../../providers/platform/push-port';

/** Category id (as text) to category name: the push tags the reader holds, as stored. */
export type SubscriptionMap = Readonly<Record<string, string>>;

/** "unavailable": push cannot be reached here; nothing was sent and `map` is as it was. */
export interface SubscriptionChange {
  outcome: 'subscribed' | 'unsubscribed' | 'unavailable';
  map: SubscriptionMap;
}

export function isSubscribed(map: SubscriptionMap | undefined, category: CategoryItem): boolean {
  return isPresent(map?.[String(category.id)]);
}

/**
 * Subscribes the reader to a category, or unsubscribes a subscribed one: the push tag is sent or
 * deleted (its answer is not waited for, and its failure is not the reader's concern) and the
 * changed map is given back for storing. The map mirrors the device's tags, so where there is no
 * push service it is left alone rather than recording a subscription that delivers nothing.
 */
export async function changeSubscription(
  push: PushPort,
  map: SubscriptionMap,
  category: CategoryItem,
): Promise<SubscriptionChange> {
  if ((await push.state().catch(() => 'unavailable')) !== 'ready')
    return { outcome: 'unavailable', map };
  const key = String(category.id);
  if (isSubscribed(map, category)) {
    push.deleteTag({ key }).catch(() => undefined);
    const { [key]: _dropped, ...rest } = map;
    return { outcome: 'unsubscribed', map: rest };
  }
  push.sendTag({ key, value: category.name }).catch(() => undefined);
  return { outcome: 'subscribed', map: { ...map, [key]: category.name } };
}
