// Evaluated before the app's own code (a script of its own, ahead of main.ts): the store's first
// reads and the language file overlap the evaluation of Angular, Ionic and the app.
import { EARLY_KEYS, type EarlyValues, beginEarlyStart, readKeys } from './boot/early-start';
import { showIntroPreview } from './boot/intro-preview';

beginEarlyStart({
  // The store's values are those the app wrote through it; the app checks them as it reads them.
  readStore: () => readKeys(globalThis.indexedDB, EARLY_KEYS) as Promise<EarlyValues>,
  fetch: globalThis.fetch.bind(globalThis),
  firstRun: () => showIntroPreview(document),
});
