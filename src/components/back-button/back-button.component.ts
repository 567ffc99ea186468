import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

/**
 * Ionic's back button as its own element, which pops the screen's navigation stack. Ionic's
 * Angular wrapper adds navigation through the Angular router, which this app does not use, and
 * so brings the whole router into the first download.
 */
@Component({
  selector: 'app-back-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-back-button [attr.aria-label]="label() || null"></ion-back-button>`,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class BackButtonComponent {
  /** The button's name for screen readers; Ionic's own ("back") when none is given. */
  readonly label = input<string>();

  constructor() {
    defineCustomElement();
  }
}
