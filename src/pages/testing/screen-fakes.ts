import type { Provider } from '@angular/core';
import type { AlertOptions } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

import english from '../../../public/assets/i18n/english.json';
import { NavigationProvider } from '../../providers/navigation/navigation-provider';
import { NoticePort } from '../../providers/platform/notice-port';
import { StoreProvider } from '../../providers/store/store-provider';

/** How the reader closes the next dialog: the role of the tapped button and what was typed. */
export interface DialogAnswer {
  role?: string;
  values?: Record<string, string>;
}

/** Dialogs the screen opened, answered in turn from `answers` (cancelled when none is left). */
export function fakeAlerts() {
  const fake = {
    opened: [] as AlertOptions[],
    answers: [] as DialogAnswer[],
    create: vi.fn(async (options: AlertOptions) => {
      fake.opened.push(options);
      const answer = fake.answers.shift() ?? { role: 'cancel' };
      return {
        present: async () => undefined,
        onDidDismiss: async () => ({ role: answer.role, data: { values: answer.values ?? {} } }),
      };
    }),
  };
  return fake;
}

/** The store over a record of entries, as the screens see it. */
export function fakeStore(entries: Record<string, unknown> = {}) {
  const data = { ...entries };
  return {
    data,
    get: vi.fn(async (key: string) => data[key]),
    set: vi.fn(async (key: string, value: unknown) => void (data[key] = value)),
    remove: vi.fn(async (key: string) => void delete data[key]),
  };
}

export function fakeNavigation(canGoBack = true) {
  return {
    canGoBack: vi.fn(async () => canGoBack),
    pop: vi.fn(async () => undefined),
    push: vi.fn(async () => undefined),
  };
}

export function fakeNotices() {
  return { show: vi.fn(async (_text: string, _duration: string, _position?: string) => undefined) };
}

/** Translation groups taken from the English file, as `translateGroup` asks for them. */
const englishTranslate = {
  getAsync: (key: string) =>
    Promise.resolve(
      key.split('.').reduce<unknown>((group, member) => (group as never)?.[member], english),
    ),
};

export function screenProviders(fakes: {
  store: ReturnType<typeof fakeStore>;
  navigation: ReturnType<typeof fakeNavigation>;
  notices: ReturnType<typeof fakeNotices>;
  alerts: ReturnType<typeof fakeAlerts>;
}): Provider[] {
  return [
    { provide: StoreProvider, useValue: fakes.store },
    { provide: NavigationProvider, useValue: fakes.navigation },
    { provide: NoticePort, useValue: fakes.notices },
    { provide: AlertController, useValue: fakes.alerts },
    { provide: TranslateService, useValue: englishTranslate },
  ];
}

/** Lets the promise chains started by a screen run to their end. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A promise to settle by hand, for answers that arrive while the test acts. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
