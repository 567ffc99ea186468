import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { loadScreen } from './providers/navigation/screen-registry';

// The screens every start shows are fetched while Angular starts, not once the root view is up.
void loadScreen('HomePage');
void loadScreen('NewsPage');

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((error: unknown) => console.error(error));
