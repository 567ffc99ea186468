/*
 * Shows a bottom sheet with a wheel of languages and hands back the confirmed one. pickLanguage
 * opens the sheet with the component inside and waits; the component keeps the reader's pick in a
 * signal and passes it out when it dismisses the modal. The role 'confirm' ties the two together,
 * since the sheet refuses to close with any other.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';

import type { Overlays } from '../providers/overlays/overlays';

import type { LanguageOption } from './language-list';

/** A one-column picker named "language" with a single confirm button under it. */
@Component({
  selector: 'app-language-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonPicker, IonPickerColumn, IonPickerColumnOption, IonButton, IonIcon, TranslatePipe],
  template: `
    <div class="language-picker">
      <ion-picker>
        <ion-picker-column
          name="language"
          [value]="chosen()"
          (ionChange)="choose($event.detail.value)"
        >
          @for (option of options(); track option.value) {
            <ion-picker-column-option [value]="option.value">{{
              option.name
            }}</ion-picker-column-option>
          }
        </ion-picker-column>
      </ion-picker>
      <ion-button
        fill="clear"
        size="large"
        class="confirm"
        [attr.aria-label]="'general.labels.confirm' | translate"
        (click)="confirm()"
      >
        <ion-icon slot="icon-only" name="checkmark-circle" aria-hidden="true"></ion-icon>
      </ion-button>
    </div>
  `,
  styles: `
    .language-picker {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 8px 0 16px;
    }
    ion-picker {
      width: 100%;
    }
    .confirm {
      --color: var(--ion-color-primary);
      font-size: 1.6rem;
    }
  `,
})
export class LanguagePickerComponent {
  readonly options = input<LanguageOption[]>([]);
  readonly preselect = input<string>();

  // Not `modal`: Ionic hands the sheet its own element under that name.
  private readonly modals = inject(ModalController);
  /**
   * Stays undefined until the wheel is moved, which lets the preselection count for a reader who
   * confirms at once.
   */
  private readonly picked = signal<string | undefined>(undefined);

  /**
   * The reader's pick wins, then the preselection, then the first option. With options en and de
   * and de preselected, an untouched wheel confirms de; with no options and no preselection the
   * result is undefined.
   */
  protected readonly chosen = () => this.picked() ?? this.preselect() ?? this.options()[0]?.value;

  constructor() {
    addIcons({ checkmarkCircle });
  }

  protected choose(value: unknown): void {
    this.picked.set(String(value));
  }

  protected confirm(): void {
    // The role has to match the one canDismiss tests in pickLanguage, or the button would leave
    // the sheet open.
    void this.modals.dismiss(this.chosen(), 'confirm');
  }
}

/** What the picker offers. */
export interface LanguagePick {
  options: LanguageOption[];
  preselect?: string;
  /** The sheet's name for screen readers ("Languages"). */
  label: string;
}

/** Shows the picker; resolves with the confirmed value. Tapping outside does not close it. */
export async function pickLanguage(
  overlays: Overlays,
  { options, preselect, label }: LanguagePick,
): Promise<string | undefined> {
  const modal = await overlays.modal({
    component: LanguagePickerComponent,
    componentProps: { options, preselect },
    breakpoints: [0, 0.38],
    initialBreakpoint: 0.38,
    backdropDismiss: false,
    handle: false,
    // Breakpoint 0 lets the sheet be dragged down and backdropDismiss covers taps alone, so this
    // check is what refuses a drag or the back button.
    canDismiss: (_data, role) => Promise.resolve(role === 'confirm'),
    cssClass: 'language-picker-sheet',
    htmlAttributes: { 'aria-label': label },
  });
  await modal.present();
  // Settles as the sheet starts to close, so the caller can load the language without waiting for
  // the animation. The data is what confirm passed to dismiss.
  const { data } = await modal.onWillDismiss<string>();
  return data;
}
