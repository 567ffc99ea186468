import { BackButtonComponent } from '../../components/back-button/back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * The body of a screen still to be built: its name, so navigation can be followed. The header
 * must be the page's own child, or Ionic does not show the back button, so screens take this
 * template rather than a child component. They give `screenName`.
 */
export const SCREEN_PLACEHOLDER = {
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><app-back-button /></ion-buttons>
        <ion-title>{{ screenName }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">{{ screenName }}</ion-content>
  `,
};
