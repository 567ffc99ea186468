import { Injectable, inject, type Type } from '@angular/core';

import {
  SCREEN_TABLE,
  type ScreenName,
  type ScreenParams,
  type ScreenParamsArg,
} from './screen-table';

/** The part of an `ion-nav` element the app drives. */
export interface NavStack {
  push(component: unknown, props?: ScreenParams | null): Promise<boolean>;
  pop(): Promise<boolean>;
  popToRoot(): Promise<boolean>;
  canGoBack(): Promise<boolean>;
  getPrevious(): Promise<{ component: unknown; params?: ScreenParams } | undefined>;
}

/**
 * Opens screens by name on the root stack, the one that carries the home screen, so a screen
 * opened from inside a tab covers the whole home screen with its tabs.
 */
@Injectable({ providedIn: 'root' })
export class NavigationProvider {
  private readonly screens = inject(SCREEN_TABLE);
  /** Components loaded through `load`, so the stack can be read back by name. */
  private readonly loaded = new Map<unknown, ScreenName>();
  private root?: NavStack;
  private readonly waiting: (() => void)[] = [];

  /** Called by the root view once its stack exists. */
  attach(stack: NavStack): void {
    this.root = stack;
    this.waiting.splice(0).forEach((resume) => resume());
  }

  async push<N extends ScreenName>(name: N, ...[params]: ScreenParamsArg<N>): Promise<void> {
    const [stack, component] = await Promise.all([this.stack(), this.load(name)]);
    await stack.push(component, params ?? {});
  }

  async pop(): Promise<void> {
    await (await this.stack()).pop();
  }

  async popToRoot(): Promise<void> {
    await (await this.stack()).popToRoot();
  }

  async canGoBack(): Promise<boolean> {
    return this.root ? this.root.canGoBack() : false;
  }

  /** The screen just below the top of the root stack, with the parameters it was opened with. */
  async below(): Promise<{ name: ScreenName; params: ScreenParams } | undefined> {
    const view = await this.root?.getPrevious();
    const name = view && this.loaded.get(view.component);
    return name ? { name, params: view.params ?? {} } : undefined;
  }

  /** A screen's component, for a stack of the app's own (a tab's root, the root view's). */
  async load(name: ScreenName): Promise<Type<unknown>> {
    const component = await this.screens[name].load();
    this.loaded.set(component, name);
    return component;
  }

  private stack(): Promise<NavStack> {
    const root = this.root;
    if (root) return Promise.resolve(root);
    return new Promise((resolve) => this.waiting.push(() => resolve(this.root as NavStack)));
  }
}
