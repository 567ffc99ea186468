import { Injectable, inject } from '@angular/core';
import type { AlertButton, AlertInput } from '@ionic/angular';

import { Overlays } from './overlays';

/** What every dialog may carry above its buttons. */
export interface DialogFrame {
  header?: string;
  message?: string;
  /** The class journeys and styles find the dialog by. */
  cssClass?: string;
  /** False keeps the dialog up when the reader taps beside it. */
  backdropDismiss?: boolean;
}

/** A button's action: a promise it returns keeps the dialog up until it settles. */
export type DialogAction = () => void | Promise<void>;

export interface ConfirmOptions extends DialogFrame {
  yes: string;
  no: string;
  /** Runs as "yes" is tapped. */
  confirmed: DialogAction;
  /** Runs as "no" is tapped. */
  refused?: DialogAction;
  /** "No" stands before "yes". */
  noFirst?: boolean;
}

export interface DialogChoice {
  text: string;
  /** Runs as the choice is tapped. */
  chosen: DialogAction;
  /** Marks the choice now in force. */
  current?: boolean;
}

export interface ChooseOptions extends DialogFrame {
  choices: readonly DialogChoice[];
  /** The cancelling button, last; none when absent. */
  cancel?: string;
}

export interface PromptField<Name extends string> {
  name: Name;
  type: 'text' | 'password';
  placeholder?: string;
}

export interface PromptOptions<Name extends string> extends DialogFrame {
  fields?: readonly PromptField<Name>[];
  yes: string;
  no: string;
}

/** How a prompt was closed: by "yes" or not, with what was typed. */
export interface PromptAnswer<Name extends string> {
  confirmed: boolean;
  values: Partial<Record<Name, string>>;
}

/**
 * The app's dialogs, drawn by Ionic's alert (its controller comes on first use). A question
 * whose answer acts at once runs its action from the tapped button; a prompt answers once the
 * dialog has gone, with what the reader typed.
 */
@Injectable({ providedIn: 'root' })
export class Dialogs {
  private readonly overlays = inject(Overlays);

  /** A yes-or-no question, "yes" first unless told otherwise. */
  async confirm(options: ConfirmOptions): Promise<void> {
    const { yes, no, confirmed, refused, noFirst, ...frame } = options;
    const buttons: AlertButton[] = [
      { text: yes, handler: confirmed },
      { text: no, role: 'cancel', ...(refused && { handler: refused }) },
    ];
    await this.show(frame, noFirst ? buttons.reverse() : buttons);
  }

  /** One of several choices, each acting as it is tapped. */
  async choose(options: ChooseOptions): Promise<void> {
    const { choices, cancel, ...frame } = options;
    const buttons: AlertButton[] = choices.map(({ text, chosen, current }) => ({
      text,
      ...(current && {
        cssClass: 'alert-current-choice',
        htmlAttributes: { 'aria-current': 'true' },
      }),
      handler: chosen,
    }));
    if (cancel !== undefined) buttons.push({ text: cancel, role: 'cancel' });
    await this.show(frame, buttons);
  }

  /** A question with fields, answered when the dialog has closed. */
  async prompt<Name extends string = never>(
    options: PromptOptions<Name>,
  ): Promise<PromptAnswer<Name>> {
    const { fields, yes, no, ...frame } = options;
    const alert = await this.overlays.alert({
      ...frame,
      ...(fields && { inputs: fields.map((field): AlertInput => ({ ...field })) }),
      buttons: [
        { text: yes, role: 'confirm' },
        { text: no, role: 'cancel' },
      ],
    });
    await alert.present();
    const { role, data } = await alert.onDidDismiss<{ values?: PromptAnswer<Name>['values'] }>();
    return { confirmed: role === 'confirm', values: data?.values ?? {} };
  }

  private async show(frame: DialogFrame, buttons: AlertButton[]): Promise<void> {
    const alert = await this.overlays.alert({ ...frame, buttons });
    await alert.present();
  }
}
