import { InjectionToken, type InputSignalWithTransform, type Type } from '@angular/core';

import type { SCREENS } from '../../app/screens';

/** Where a screen's code lives: its path segment and the loader of its lazily loaded module. */
export interface ScreenEntry {
  segment: string;
  load: () => Promise<Type<unknown>>;
}

/**
 * The app's table, checked to be one of screen entries. (Checked here rather than with
 * `satisfies` there, which would type every loader as giving `Type<unknown>` and lose the
 * components' inputs.)
 */
type Screens<T extends Record<string, ScreenEntry> = typeof SCREENS> = T;

export type ScreenName = keyof Screens;

/** The app's screens by name, given to navigation by the app module. */
export const SCREEN_TABLE = new InjectionToken<Record<ScreenName, ScreenEntry>>('SCREEN_TABLE');

type ScreenComponent<N extends ScreenName> = InstanceType<Awaited<ReturnType<Screens[N]['load']>>>;

/** A component's signal inputs with the values they take. */
type InputsOf<C> = {
  [
    K in keyof C as C[K] extends InputSignalWithTransform<infer _Value, infer _Write> ? K : never
  ]: C[K] extends InputSignalWithTransform<infer Value, infer _Write> ? Value : never;
};

/** Inputs that may be left out are optional members; the others must be given. */
type AsParams<I> = {
  [K in keyof I as undefined extends I[K] ? never : K]: I[K];
} & {
  [K in keyof I as undefined extends I[K] ? K : never]?: I[K];
};

type Flatten<T> = { [K in keyof T]: T[K] };

/**
 * The parameter record each screen is opened with, read off its component's inputs, so a push
 * with a wrong or missing parameter fails the type check. A screen without inputs takes none.
 */
export type ScreenParamsOf<N extends ScreenName> = keyof InputsOf<ScreenComponent<N>> extends never
  ? Record<string, never>
  : Flatten<AsParams<InputsOf<ScreenComponent<N>>>>;

/** A screen's parameters as `push` takes them: optional when every member is. */
export type ScreenParamsArg<N extends ScreenName> =
  Record<never, never> extends ScreenParamsOf<N>
    ? [params?: ScreenParamsOf<N>]
    : [params: ScreenParamsOf<N>];

/** Parameters as read back from the stack, whatever screen they belong to. */
export type ScreenParams = Record<string, unknown>;
