import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { loadScreen } from './providers/navigation/screen-registry';

// The screens every start shows are fetched while Angular starts, not once the root view is up.
void loadScreen('HomePage');
void loadScreen('NewsPage');

// Angular starts in a task of its own, after the one that evaluated the scripts: the page is
// never held by both at once.
setTimeout(() => {
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((error: unknown) => console.error(error));
});
