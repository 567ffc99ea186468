import {
  ErrorHandler,
  NgModule,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { IonicStorageModule } from '@ionic/storage-angular';

import { provideSiteHttp } from '../providers/core/site-http.providers';
import { providePlatformPorts } from '../providers/platform/platform.providers';
import { SCREEN_TABLE } from '../providers/navigation/screen-table';
import { provideSiteApi } from '../providers/site/site-api.providers';
import { STORE_NAME, STORE_TABLE } from '../providers/store/store-schema';
import { provideIonic } from './ionic.providers';
import { SCREENS } from './screens';
import { MyApp } from './my-app';
import { RootErrorHandler } from './root-error-handler';
import { provideWebServiceWorker } from './service-worker';
import { provideTranslation } from './translation';

/** The root module: the shared look of every screen and the app-wide services. */
@NgModule({
  imports: [
    BrowserModule,
    IonicStorageModule.forRoot({ name: STORE_NAME, storeName: STORE_TABLE }),
    MyApp,
  ],
  providers: [
    provideZonelessChangeDetection(),
    // Without zones, errors of timers and promises would bypass the root error handler.
    provideBrowserGlobalErrorListeners(),
    provideSiteHttp(),
    provideIonic({
      mode: 'ios',
      useSetInputAPI: true,
      backButtonText: '',
      backButtonIcon: 'arrow-back-sharp',
      swipeBackEnabled: false,
      hardwareBackButton: true,
    }),
    provideTranslation(),
    providePlatformPorts(),
    provideSiteApi(),
    { provide: SCREEN_TABLE, useValue: SCREENS },
    { provide: ErrorHandler, useClass: RootErrorHandler },
    // The web build installs as an app and opens from its cache; a phone has its files locally.
    provideWebServiceWorker('ngsw-worker.js'),
  ],
  bootstrap: [MyApp],
})
export class AppModule {}
