/*
 * Checks that the event bus calls handlers in subscription order, separates names and tolerates a
 * name without handlers.
 */
import { describe, expect, it } from 'vitest';

import { EventsProvider } from './events-provider';

describe('EventsProvider', () => {
  it('runs the handlers of a name in order until they unsubscribe', () => {
    const events = new EventsProvider();
    const calls: string[] = [];
    // Unsubscribes while the publish is still running; `always`, next in line, must not be
    // skipped.
    const once = () => {
      calls.push('once');
      events.unsubscribe('updatedConfig', once);
    };
    const always = () => calls.push('always');
    events.subscribe('updatedConfig', once);
    events.subscribe('updatedConfig', always);
    events.subscribe('other', () => calls.push('other'));

    events.publish('updatedConfig');
    events.publish('updatedConfig');
    events.unsubscribe('updatedConfig', always);
    events.publish('updatedConfig');
    events.publish('nobody');

    // The first publish gives 'once' and 'always', the second 'always' alone, the third nothing.
    expect(calls).toEqual(['once', 'always', 'always']);
  });
});
