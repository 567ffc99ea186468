import { Injectable } from '@angular/core';

export type EventHandler = () => void;

/** Published by start-up each time a configuration from the site is taken into use. */
export const UPDATED_CONFIG = 'updatedConfig';

/** A tiny app-wide bus: handlers subscribe to a name and run, in order, on each publish. */
@Injectable({ providedIn: 'root' })
export class EventsProvider {
  private readonly handlers = new Map<string, Set<EventHandler>>();

  publish(name: string): void {
    // A copy, so a handler that unsubscribes itself does not skip the next one.
    for (const handler of [...(this.handlers.get(name) ?? [])]) handler();
  }

  subscribe(name: string, handler: EventHandler): void {
    const set = this.handlers.get(name) ?? new Set<EventHandler>();
    set.add(handler);
    this.handlers.set(name, set);
  }

  unsubscribe(name: string, handler: EventHandler): void {
    const set = this.handlers.get(name);
    set?.delete(handler);
    if (set?.size === 0) this.handlers.delete(name);
  }
}
