/*
 * Draws a single text input twice, as the toolbar title beside a back button and as the padded
 * page body, and holds no other state.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** Stands in for a screen still to be built, showing its name so navigation can be followed. */
@Component({
  selector: 'app-screen-placeholder',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ name() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">{{ name() }}</ion-content>
  `,
})
export class ScreenPlaceholderComponent {
  /**
   * Being a signal read in the template, a new value redraws both places even under OnPush. It is
   * required and has no default, so a template that uses this element without binding a name does
   * not compile.
   */
  readonly name = input.required<string>();
}
