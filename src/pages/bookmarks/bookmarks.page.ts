import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar, IonButtons, IonBackButton } from '@ionic/angular';

/** Screen still to be built: shows its name so navigation can be followed. */
@Component({
  selector: 'page-bookmarks',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>BookmarksPage</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">BookmarksPage</ion-content>
  `,
})
export class BookmarksPage {}
