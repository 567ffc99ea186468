import {
  ApplicationRef,
  type EnvironmentProviders,
  inject,
  isDevMode,
  provideAppInitializer,
} from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Registered this long after start at the latest, should the app not settle before. */
const REGISTER_LIMIT_MS = 3000;

/**
 * The web build's service worker (Angular's `ngsw-worker.js`, which keeps the app shell and the
 * pictures), registered once the app has settled, so it never competes with the start. The app
 * uses none of the worker's messages (updates, push), so Angular's client for them, which sat in
 * the first download, is left out. A phone has its files locally and registers none.
 */
export function provideWebServiceWorker(script: string): EnvironmentProviders {
  return provideAppInitializer(() => {
    if (isDevMode() || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
    const app = inject(ApplicationRef);
    let registered = false;
    const register = (): void => {
      if (registered) return;
      registered = true;
      navigator.serviceWorker.register(script).catch((error: unknown) => console.error(error));
    };
    void app.whenStable().then(register);
    setTimeout(register, REGISTER_LIMIT_MS);
  });
}
