import { type Type } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { Capacitor } from '@capacitor/core';

import { AppModule } from './app/app.module';
import { loadScreen } from './providers/navigation/screen-registry';

// The screens every start shows are fetched while Angular starts, not once the root view is up.
void loadScreen('HomePage');
void loadScreen('NewsPage');

/** The installed app's root module, with the phone's adapters, comes from its local files. */
async function rootModule(): Promise<Type<unknown>> {
  if (!Capacitor.isNativePlatform()) return AppModule;
  return (await import('./app/phone-app.module')).PhoneAppModule;
}

// Angular starts in a task of its own, after the one that evaluated the scripts: the page is
// never held by both at once.
setTimeout(() => {
  rootModule()
    .then((root) => platformBrowser().bootstrapModule(root))
    .catch((error: unknown) => console.error(error));
});
