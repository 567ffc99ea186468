import { Injectable } from '@angular/core';

import {
  loadScreen,
  screenNameOf,
  type ScreenName,
  type ScreenParams,
  type ScreenParamsArg,
} from './screen-registry';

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
  private root?: NavStack;
  private readonly waiting: (() => void)[] = [];

  /** Called by the root view once its stack exists. */
  attach(stack: NavStack): void {
    this.root = stack;
    this.waiting.splice(0).forEach((resume) => resume());
  }

  async push<N extends ScreenName>(name: N, ...[params]: ScreenParamsArg<N>): Promise<void> {
    const [stack, component] = await Promise.all([this.stack(), loadScreen(name)]);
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
    const name = view && screenNameOf(view.component);
    return name ? { name, params: view.params ?? {} } : undefined;
  }

  private stack(): Promise<NavStack> {
    const root = this.root;
    if (root) return Promise.resolve(root);
    return new Promise((resolve) => this.waiting.push(() => resolve(this.root as NavStack)));
  }
}
