import { DOCUMENT } from '@angular/common';
import {
  type EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { type IonicConfig, initialize } from '@ionic/core/components';

/** Ionic's settings, with the Angular option that hands pushed screens their inputs. */
export type IonicSettings = IonicConfig & { useSetInputAPI?: boolean };

/**
 * Ionic's set-up for the root module, as `provideIonicAngular` makes it, less the modal and
 * popover controllers it provides there: making them defines their overlays, which a reader
 * needs at start no more than the router binding it adds. `Overlays` loads a controller when its
 * first overlay is shown.
 */
export function provideIonic(settings: IonicSettings): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: settings },
    provideAppInitializer(() => {
      // Ionic hides elements that are not hydrated unless told that its custom elements are used.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(settings);
    }),
    AngularDelegate,
  ]);
}
