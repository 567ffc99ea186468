import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { earlyReadsAnswered } from './boot/early-start';
import { loadScreen } from './providers/navigation/screen-registry';

/** How long Angular's start may wait for the store's first reads. */
const EARLY_READS_LIMIT_MS = 150;

// The screens every start shows are fetched while Angular starts, not once the root view is up.
void loadScreen('HomePage');
void loadScreen('NewsPage');

// Angular starts in a task of its own, after the one that evaluated the scripts, so the page is
// never held by both at once; and after the store's first reads have answered (boot.ts), so the
// language file is already on its way while Angular starts.
void earlyReadsAnswered(EARLY_READS_LIMIT_MS).then(() =>
  setTimeout(() => {
    platformBrowser()
      .bootstrapModule(AppModule)
      .catch((error: unknown) => console.error(error));
  }),
);
