import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

/**
 * What an empty screen says: a picture of what would be here, one sentence, and the next step
 * when there is one (projected in as a button).
 */
@Component({
  selector: 'app-empty-state',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <div class="empty-picture" aria-hidden="true"><ion-icon [name]="icon()"></ion-icon></div>
    <p class="empty-text">{{ text() }}</p>
    <div class="empty-action"><ng-content /></div>
  `,
  styles: `
    :host {
      display: block;
      margin: 12vh auto 0;
      padding: 0 1.5rem;
      text-align: center;
    }
    .empty-picture {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 6.5rem;
      height: 6.5rem;
      border-radius: 50%;
      background: color-mix(in srgb, var(--ion-color-primary) 12%, transparent);
      color: var(--ion-color-primary);
      font-size: 3.25rem;
    }
    .empty-action:empty {
      display: none;
    }
    .empty-action {
      margin-top: 1rem;
    }
  `,
})
export class EmptyStateComponent {
  /** An icon's name, registered by the screen that shows it. */
  readonly icon = input.required<string>();
  readonly text = input.required<string>();
}
