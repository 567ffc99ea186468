import type { Provider } from '@angular/core';
import type { AlertOptions } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

import english from '../../../public/assets/i18n/english.json';
import { AppAddress } from '../../providers/account/app-address';
import { FakeAppAddress } from '../../providers/account/testing/fake-app-address';
import { CoreProvider } from '../../providers/core/core-provider';
import { fakeCore } from '../../providers/core/testing/fake-core';
import { NavigationProvider } from '../../providers/navigation/navigation-provider';
import { FacebookPort } from '../../providers/platform/facebook-port';
import { InAppBrowserPort } from '../../providers/platform/in-app-browser-port';
import { WebFacebook, WebInAppBrowser } from '../../providers/platform/web/web-unavailable';
import { NoticePort } from '../../providers/platform/notice-port';
import { RecordingNotices } from '../../providers/platform/testing/fake-ports';
import { StoreProvider } from '../../providers/store/store-provider';
import { MemoryStore } from '../../providers/store/testing/memory-store';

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

export function fakeNavigation(canGoBack = true) {
  return {
    canGoBack: vi.fn(async () => canGoBack),
    pop: vi.fn(async () => undefined),
    push: vi.fn(async () => undefined),
  };
}

/** Translation groups taken from the English file, as `translateGroup` asks for them. */
const englishText = (key: string): unknown =>
  key.split('.').reduce<unknown>((group, member) => (group as never)?.[member], english);

const englishTranslate = {
  getAsync: (key: string) => Promise.resolve(englishText(key)),
  instant: (key: string) => englishText(key) ?? key,
};

/** The store, navigation, notices, dialogs and English texts of a screen under test. */
export function screenFakes(stored: Record<string, unknown> = {}, canGoBack = true) {
  const fakes = {
    store: new MemoryStore(stored),
    navigation: fakeNavigation(canGoBack),
    notices: new RecordingNotices(),
    alerts: fakeAlerts(),
  };
  const providers: Provider[] = [
    { provide: StoreProvider, useValue: fakes.store },
    { provide: NavigationProvider, useValue: fakes.navigation },
    { provide: NoticePort, useValue: fakes.notices },
    { provide: AlertController, useValue: fakes.alerts },
    { provide: TranslateService, useValue: englishTranslate },
    // The account's own ways out of the app, as on the web; a test may give its own.
    { provide: AppAddress, useValue: new FakeAppAddress() },
    { provide: CoreProvider, useValue: fakeCore() },
    { provide: FacebookPort, useClass: WebFacebook },
    { provide: InAppBrowserPort, useClass: WebInAppBrowser },
  ];
  return { ...fakes, providers };
}
