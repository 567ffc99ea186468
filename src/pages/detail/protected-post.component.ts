import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The body of a password-protected post before it is opened: the word that it is protected and
 * a password field. The password goes to the screen, which asks the site with it.
 */
@Component({
  selector: 'app-protected-post',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInput, IonButton, TranslatePipe],
  template: `
    <form class="protected-post" (submit)="$event.preventDefault(); open()">
      <p class="protected-message">{{ 'detail.protected.message' | translate }}</p>
      <ion-input
        class="protected-password"
        type="password"
        autocomplete="off"
        fill="outline"
        [value]="password()"
        [placeholder]="'detail.protected.password' | translate"
        [attr.aria-label]="'detail.protected.password' | translate"
        (ionInput)="password.set($any($event.target).value ?? '')"
      ></ion-input>
      @if (wrong()) {
        <p class="protected-wrong" role="alert">{{ 'detail.protected.wrong' | translate }}</p>
      }
      <ion-button type="submit" expand="block" [disabled]="!password() || busy()">
        {{ 'detail.protected.open' | translate }}
      </ion-button>
    </form>
  `,
  styles: `
    .protected-post {
      display: flex;
      flex-direction: column;
      gap: 0.75rem;
      margin: 1rem;
    }
    .protected-message {
      margin: 0;
      font-weight: 600;
    }
    .protected-wrong {
      margin: 0;
      color: var(--ion-color-danger);
    }
  `,
})
export class ProtectedPostComponent {
  /** The latest password was wrong. */
  readonly wrong = input(false);
  /** The site is being asked. */
  readonly busy = input(false);
  readonly unlock = output<string>();

  protected readonly password = signal('');

  protected open(): void {
    if (this.password() && !this.busy()) this.unlock.emit(this.password());
  }
}
