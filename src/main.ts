import { type Type } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { Capacitor } from '@capacitor/core';

import { AppModule } from './app/app.module';
import { earlyReadsAnswered } from './boot/early-start';
import { SCREENS } from './app/screens';

/** How long Angular's start may wait for the store's first reads. */
const EARLY_READS_LIMIT_MS = 150;

// The screens every start shows are fetched while Angular starts, not once the root view is up.
void SCREENS.HomePage.load();
void SCREENS.NewsPage.load();

/** The installed app's root module, with the phone's adapters, comes from its local files. */
async function rootModule(): Promise<Type<unknown>> {
  if (!Capacitor.isNativePlatform()) return AppModule;
  return (await import('./app/phone-app.module')).PhoneAppModule;
}

// Angular starts in a task of its own, after the one that evaluated the scripts, so the page is
// never held by both at once; and after the store's first reads have answered (boot.ts), so the
// language file is already on its way while Angular starts.
const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));

Promise.all([rootModule(), earlyReadsAnswered(EARLY_READS_LIMIT_MS), nextTask()])
  .then(([root]) => platformBrowser().bootstrapModule(root))
  .catch((error: unknown) => console.error(error));
