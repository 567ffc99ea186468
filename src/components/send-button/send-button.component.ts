import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { SpinnerDirective } from '../spinner/spinner.directive';

/**
 * The button that sends a form: full width, its label projected in, and the app's spinner beside
 * the label while the form is on its way. A `small` one is the comment form's; the others are the
 * account screens'.
 */
@Component({
  selector: 'app-send-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonSpinner, SpinnerDirective],
  template: `
    <ion-button
      expand="block"
      [class]="buttonClass()"
      [size]="size()"
      [attr.type]="type()"
      [disabled]="disabled()"
      (click)="send.emit()"
    >
      <ng-content />
      @if (busy()) {
        <ion-spinner slot="end" appSpinner></ion-spinner>
      }
    </ion-button>
  `,
  styles: `
    /* The button stretches across as a flex item, whatever its own display. */
    :host {
      display: flex;
      flex-direction: column;
    }
    ion-button {
      font-weight: 600;
    }
    ion-button:not(.button-small) {
      --border-radius: 0.75rem;
      --box-shadow: none;
      height: 3rem;
      margin: 0;
    }
    .button-small {
      margin: 0.15rem 0 0;
      --border-radius: 0.6rem;
      text-transform: none;
    }
    ion-spinner {
      width: 1.1rem;
      height: 1.1rem;
      margin-inline-start: 0.6rem;
      color: currentColor;
    }
  `,
})
export class SendButtonComponent {
  /** The classes journeys and screens know the button by. */
  readonly buttonClass = input.required<string>();
  readonly size = input<'small'>();
  /** A `submit` button sends its form; without a type it only says it was tapped. */
  readonly type = input<'submit'>();
  readonly disabled = input(false);
  /** The form is on its way: the spinner shows. */
  readonly busy = input(false);
  readonly send = output();
}
