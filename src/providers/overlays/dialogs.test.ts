/*
 * Checks the alerts that `Dialogs` builds by recording the options given to a fake Ionic
 * `AlertController`. No button is tapped by the fake: the confirm and choose tests call the
 * recorded handlers or compare them, while the prompt tests decide beforehand how the alert
 * reports its dismissal.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertButton, AlertOptions } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { describe, expect, it, vi } from 'vitest';

import { Dialogs } from './dialogs';

/** Alerts that are recorded and closed the way the test says, as Ionic reports a dismissal. */
function setUp(dismissal: { role?: string; data?: unknown } = { role: 'cancel' }) {
  const shown: AlertOptions[] = [];
  const alerts = {
    create: vi.fn(async (options: AlertOptions) => {
      shown.push(options);
      // Both promises resolve at once. Only `prompt` waits for the dismissal; `confirm` and
      // `choose` return once the alert is presented, so their tests can tap afterwards.
      return { present: async () => undefined, onDidDismiss: async () => dismissal };
    }),
  };
  TestBed.configureTestingModule({ providers: [{ provide: AlertController, useValue: alerts }] });
  // Read on each call, so it gives the buttons of the newest alert, also when a test opens two.
  const buttons = () => (shown.at(-1)?.buttons ?? []) as AlertButton[];
  return { dialogs: TestBed.inject(Dialogs), shown, buttons };
}

describe('Dialogs', () => {
  it('asks yes or no, and each button runs its own action as it is tapped', async () => {
    const { dialogs, shown, buttons } = setUp();
    const confirmed = vi.fn();
    const refused = vi.fn();
    await dialogs.confirm({
      header: 'Clear',
      message: 'Sure?',
      cssClass: 'clear-alert',
      backdropDismiss: false,
      yes: 'Yes',
      no: 'No',
      confirmed,
      refused,
    });
    expect(shown[0]).toMatchObject({
      header: 'Clear',
      message: 'Sure?',
      cssClass: 'clear-alert',
      backdropDismiss: false,
    });
    expect(buttons().map(({ text, role }) => [text, role])).toEqual([
      ['Yes', undefined],
      ['No', 'cancel'],
    ]);
    void buttons()[0]?.handler?.(undefined);
    expect(confirmed).toHaveBeenCalledOnce();
    expect(refused).not.toHaveBeenCalled();
    void buttons()[1]?.handler?.(undefined);
    expect(refused).toHaveBeenCalledOnce();
  });

  it('puts "no" first when told, and lets "yes" keep the dialog up until its work is done', async () => {
    const { dialogs, buttons } = setUp();
    // The placeholder satisfies the compiler; the promise's executor runs synchronously, so
    // `finish` is already the resolver when the dialog opens.
    let finish: () => void = () => undefined;
    const work = new Promise<void>((resolve) => (finish = resolve));
    await dialogs.confirm({ yes: 'Update', no: 'Later', noFirst: true, confirmed: () => work });
    expect(buttons().map(({ text }) => text)).toEqual(['Later', 'Update']);
    // Without `refused` the key is left out altogether rather than set to undefined.
    expect(buttons()[0]).not.toHaveProperty('handler');
    const tapped = buttons()[1]?.handler?.(undefined);
    let done = false;
    void Promise.resolve(tapped).then(() => (done = true));
    // One microtask is enough: had the handler returned nothing, the `then` above would have run
    // before this line finished and `done` would be true.
    await Promise.resolve();
    expect(done).toBe(false);
    finish();
    // The `then` was attached to the same promise earlier, so it sets `done` before this await
    // continues.
    await tapped;
    expect(done).toBe(true);
  });

  it('offers choices with the one in force marked, and a cancel only when it has a text', async () => {
    const { dialogs, buttons } = setUp();
    const grid = vi.fn();
    await dialogs.choose({
      header: 'Layout',
      choices: [
        { text: 'List', chosen: vi.fn() },
        { text: 'Grid', chosen: grid, current: true },
      ],
      cancel: 'Cancel',
    });
    // `handler: grid` compares by reference, so the choice's action must reach the button
    // unwrapped. The unmarked choice carries neither the class nor the attribute.
    expect(buttons()).toEqual([
      { text: 'List', handler: expect.any(Function) },
      {
        text: 'Grid',
        cssClass: 'alert-current-choice',
        htmlAttributes: { 'aria-current': 'true' },
        handler: grid,
      },
      { text: 'Cancel', role: 'cancel' },
    ]);

    await dialogs.choose({ choices: [{ text: 'Try again', chosen: vi.fn() }] });
    expect(buttons().map(({ text }) => text)).toEqual(['Try again']);
  });

  // `confirmed` depends on the role alone: "no" still hands back the typed values, and a dismissal
  // without data gives an empty record instead of undefined.
  it.each([
    {
      closed: 'by "yes", with what was typed',
      dismissal: { role: 'confirm', data: { values: { name: 'reader' } } },
      answer: { confirmed: true, values: { name: 'reader' } },
    },
    {
      closed: 'by "no"',
      dismissal: { role: 'cancel', data: { values: { name: 'reader' } } },
      answer: { confirmed: false, values: { name: 'reader' } },
    },
    {
      closed: 'beside the dialog, without data',
      dismissal: { role: 'backdrop' },
      answer: { confirmed: false, values: {} },
    },
  ])('answers a prompt closed $closed', async ({ dismissal, answer }) => {
    const { dialogs, shown, buttons } = setUp(dismissal);
    const answered = await dialogs.prompt({
      header: 'Forgot',
      fields: [{ name: 'name', type: 'text', placeholder: 'User name' }],
      yes: 'Send',
      no: 'Cancel',
    });
    expect(answered).toEqual(answer);
    expect(shown[0]?.inputs).toEqual([{ name: 'name', type: 'text', placeholder: 'User name' }]);
    // The buttons have no handlers; the role `confirm` is what `prompt` later compares with the
    // dismissal.
    expect(buttons()).toEqual([
      { text: 'Send', role: 'confirm' },
      { text: 'Cancel', role: 'cancel' },
    ]);
  });
});
