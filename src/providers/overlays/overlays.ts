import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import type { AlertOptions, ModalOptions, ToastOptions } from '@ionic/angular';
import type { ModalController } from '@ionic/angular/modal-controller';

/**
 * Alerts, sheets and notices, with each of Ionic's overlay controllers loaded the first time
 * one of its overlays is made: together they weigh about as much as the rest of the first
 * download, and a returning reader meets none of them at start.
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly environment = inject(EnvironmentInjector);
  private modalScope?: EnvironmentInjector;

  async alert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.environment.get(AlertController).create(options);
  }

  async toast(options: ToastOptions): Promise<HTMLIonToastElement> {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    return this.environment.get(ToastController).create(options);
  }

  async modal(options: ModalOptions): Promise<HTMLIonModalElement> {
    const { ModalController } = await import('@ionic/angular/modal-controller');
    return this.modals(ModalController).create(options);
  }

  /**
   * Ionic provides no modal controller at the root: it is made once, in a scope of its own under
   * the root, so a component shown in a sheet finds the same controller to close it. One that is
   * provided at the root (a test's stand-in) is used as it is.
   */
  private modals(type: typeof ModalController): ModalController {
    const given = this.environment.get(type, null);
    if (given) return given;
    this.modalScope ??= createEnvironmentInjector([type], this.environment);
    return this.modalScope.get(type);
  }
}
