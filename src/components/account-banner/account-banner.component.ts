import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import { NavigationProvider } from '../../providers/navigation/navigation-provider';

/**
 * The top of the account screens, which have no header bar: the banner picture at full width
 * with a back arrow at its top-start corner. Content marked `bannerCenter` sits over the middle
 * of the picture, `bannerEnd` at its top-end corner. Without the picture only the arrow shows,
 * so an empty screen can still be left.
 */
@Component({
  selector: 'app-account-banner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, TranslatePipe],
  template: `
    <div class="account-banner" [class.bare]="!picture()">
      @if (picture()) {
        <img class="account-banner-picture" src="assets/imgs/menu.png" alt="" />
        <div class="account-banner-center"><ng-content select="[bannerCenter]" /></div>
        <div class="account-banner-end"><ng-content select="[bannerEnd]" /></div>
      }
      <ion-button
        class="account-back"
        fill="clear"
        [attr.aria-label]="'general.labels.back' | translate"
        (click)="leave()"
      >
        <ion-icon slot="icon-only" name="arrow-back-sharp" aria-hidden="true"></ion-icon>
      </ion-button>
    </div>
  `,
  styleUrl: './account-banner.component.scss',
})
export class AccountBannerComponent {
  private readonly navigation = inject(NavigationProvider);

  /** False on an empty screen: the arrow alone. */
  readonly picture = input(true);

  protected leave(): Promise<void> {
    return this.navigation.pop();
  }
}
