/*
 * Runs the real settings service against fake ports, an in-memory store and an alert controller
 * that only records. Each test opens a dialog, presses a button by its English text and then
 * checks what reached the notices, the store or the platform. Pressing does not wait for the
 * handler's work, so the tests settle pending promises before looking at results.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import type { AlertOptions } from '@ionic/angular';
import { TranslateLoader, TranslateService } from '@ngx-translate/core';

import english from '../../../public/assets/i18n/english.json';
import { CoreProvider } from '../../providers/core/core-provider';
import { fakeCore } from '../../providers/core/testing/fake-core';
import type { WebCacheCleared } from '../../providers/platform/platform-port';
import { unavailable } from '../../providers/platform/port-unavailable';
import { fakePorts } from '../../providers/platform/testing/fake-ports';
import { StoreProvider } from '../../providers/store/store-provider';
import { MemoryStore } from '../../providers/store/testing/memory-store';
import { HomeSettings } from './home-settings';
import { type HomeTexts, HomeTranslations } from './home-texts';
import { settle } from '../../testing/async';

/** Alerts that are only recorded; a test presses their buttons by text. */
class RecordedAlerts {
  readonly shown: AlertOptions[] = [];
  /**
   * Answers with just the one method needed to present an alert, so nothing is drawn and the
   * options stay readable in the list.
   */
  create(options: AlertOptions) {
    this.shown.push(options);
    return Promise.resolve({ present: () => Promise.resolve() });
  }
  press(text: string): void {
    // Only the latest alert is searched. Buttons given as plain strings are passed over, since
    // they carry no handler.
    const button = this.shown
      .at(-1)
      ?.buttons?.find((candidate) => typeof candidate !== 'string' && candidate.text === text);
    // Failing here keeps a misspelt or missing button from looking like a press without effect.
    if (!button || typeof button === 'string') throw new Error(`no button ${text}`);
    void button.handler?.(undefined);
  }
}

function setUp(stored: Record<string, unknown> = {}) {
  const { ports, providers } = fakePorts();
  const alerts = new RecordedAlerts();
  const store = new MemoryStore(stored);
  TestBed.configureTestingModule({
    providers: [
      HomeSettings,
      HomeTranslations,
      ...providers,
      { provide: AlertController, useValue: alerts },
      { provide: ModalController, useValue: {} },
      { provide: StoreProvider, useValue: store },
      { provide: CoreProvider, useValue: fakeCore() },
      { provide: TranslateService, useValue: {} },
      { provide: TranslateLoader, useValue: {} },
    ],
  });
  // The service returns early while the texts are unset, so without this line no dialog would
  // open.
  TestBed.inject(HomeTranslations).trans.set(english.home as HomeTexts);
  return { settings: TestBed.inject(HomeSettings), alerts, ports, store };
}

const { cache } = english.home;

describe('HomeSettings', () => {
  // Outcomes are functions, so the rejected promise is created only when its case runs and not
  // while the table is built, where nobody would handle it yet. An empty list means that no notice
  // at all may appear.
  it.each<[string, () => Promise<WebCacheCleared>, string[]]>([
    ['the whole web view cache', () => Promise.resolve({ scope: 'all' }), [cache.success]],
    [
      'only the page’s own caches',
      () => Promise.resolve({ scope: 'page-caches' }),
      [cache.partial],
    ],
    ['nothing, on a platform without it', () => unavailable('Clearing the cache'), []],
    ['nothing, because clearing failed', () => Promise.reject(new Error('denied')), [cache.error]],
  ])('after clearing %s says exactly that', async (_, outcome, told) => {
    const { settings, alerts, ports } = setUp();
    ports.platform.cacheCleared = outcome;
    await settings.clearCache();
    expect(alerts.shown.at(-1)?.header).toBe(cache.title);
    alerts.press(cache.yes);
    await settle();
    expect(ports.notices.texts()).toEqual(told);
  });

  it('marks the stored layout and restarts after storing a choice, the current one too', async () => {
    const { settings, alerts, ports, store } = setUp({ templates: 'card' });
    // Reads the stored "card" first; otherwise the service would still hold its initial "list" and
    // the Card button would not be marked.
    await settings.readTemplates();
    await settings.updateTemplates();
    const buttons = (alerts.shown.at(-1)?.buttons ?? []) as { text: string; cssClass?: string }[];
    // Exactly one button may carry a class, so this also fails if a second layout or the cancel
    // button were marked.
    expect(buttons.filter((b) => b.cssClass).map((b) => b.text)).toEqual(['Card']);
    alerts.press('Card');
    await settle();
    expect(store.data['templates']).toBe('card');
    // One restart and no further press: a stored layout restarts the app without asking again.
    expect(ports.platform.restarts).toBe(1);
  });
});
