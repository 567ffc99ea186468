/*
 * Checks the switch between subscribed and unsubscribed as a function from one map to the next. A
 * push double reports a fixed state and records the tags sent or deleted, so each case can compare
 * both the returned map and the call made to the push service. The last groups cover a push
 * service that is unavailable, slow or failing, and the lookup that decides which way the switch
 * goes.
 */
import { describe, expect, it, vi } from 'vitest';

import type { PushState } from '../../providers/platform/push-port';
import { FakePush } from '../../providers/platform/testing/fake-ports';
import { changeSubscription, isSubscribed, type SubscriptionMap } from './category-subscription';

/** A push service in a given state that records the tags it is asked to send and delete. */
class RecordingPush extends FakePush {
  /**
   * The mocks return promises because `changeSubscription` chains `.catch` on the result without
   * awaiting it.
   */
  override readonly sendTag = vi.fn(() => Promise.resolve());
  override readonly deleteTag = vi.fn(() => Promise.resolve());
  constructor(private readonly current: PushState) {
    super();
  }
  override state(): Promise<PushState> {
    return Promise.resolve(this.current);
  }
}

/**
 * The entity in the name shows that it reaches both the tag and the map undecoded.
 */
const world = { id: 12, name: 'World &amp; Beyond' };

describe('changeSubscription', () => {
  it.each<{ name: string; before: SubscriptionMap; after: SubscriptionMap; outcome: string }>([
    {
      name: 'subscribes with the name exactly as the site sent it',
      before: { 3: 'Sport' },
      after: { 3: 'Sport', 12: 'World &amp; Beyond' },
      outcome: 'subscribed',
    },
    {
      name: 'unsubscribes a subscribed category and keeps the others',
      before: { 3: 'Sport', 12: 'World' },
      after: { 3: 'Sport' },
      outcome: 'unsubscribed',
    },
    {
      name: 'takes an empty name under the id as not subscribed',
      before: { 12: '' },
      after: { 12: 'World &amp; Beyond' },
      outcome: 'subscribed',
    },
  ])('$name', async ({ before, after, outcome }) => {
    const push = new RecordingPush('ready');
    const change = await changeSubscription(push, before, world);
    expect(change).toEqual({ outcome, map: after });
    // The map is keyed by number in these cases, but the tag key has to be the text '12'.
    if (outcome === 'subscribed')
      expect(push.sendTag).toHaveBeenCalledWith({ key: '12', value: 'World &amp; Beyond' });
    else expect(push.deleteTag).toHaveBeenCalledWith({ key: '12' });
  });

  it('changes nothing, and sends nothing, where push is unavailable', async () => {
    const push = new RecordingPush('unavailable');
    const before = { 3: 'Sport' };
    expect(await changeSubscription(push, before, world)).toEqual({
      outcome: 'unavailable',
      map: before,
    });
    expect(push.sendTag).not.toHaveBeenCalled();
    expect(push.deleteTag).not.toHaveBeenCalled();
  });

  it('does not wait for the push service, nor fail with it', async () => {
    const push = new RecordingPush('ready');
    // This promise never settles, so awaiting it would hang the test until its timeout.
    push.sendTag.mockImplementation(() => new Promise(() => undefined));
    // The rejection has to be caught inside `changeSubscription`; left unhandled, it would make
    // the Vitest run fail.
    push.deleteTag.mockImplementation(() => Promise.reject(new Error('offline')));
    expect((await changeSubscription(push, {}, world)).outcome).toBe('subscribed');
    expect((await changeSubscription(push, { 12: 'World' }, world)).outcome).toBe('unsubscribed');
  });
});

describe('isSubscribed', () => {
  it.each([
    [{ 12: 'World' }, true],
    [{ 12: '' }, false],
    [{ 3: 'Sport' }, false],
    [undefined, false],
  ])('%j holds category 12: %s', (map, subscribed) => {
    expect(isSubscribed(map, world)).toBe(subscribed);
  });
});
