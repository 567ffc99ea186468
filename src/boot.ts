// Evaluated before the app's own code (a script of its own, ahead of main.ts): the store's first
// reads and the language file overlap the evaluation of Angular, Ionic and the app.
import { beginEarlyStart } from './boot/early-start';

beginEarlyStart({ indexedDB: globalThis.indexedDB, fetch: globalThis.fetch.bind(globalThis) });
