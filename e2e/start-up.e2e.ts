/*
 * Walks the app through its starts: a first run, a return, a site that is down or in maintenance,
 * and a language file that is missing. Order matters inside a test: a fault or route has to be in
 * place before the load it should hit, and seeded store entries are picked up by the reload after
 * them. The tests of a later run with the site unavailable first wait until the configuration has
 * been stored.
 */
import { expect, openApp, readStore, seedStore, shot, test } from './support/fixtures';

/**
 * Narrowed to the last visible one, since a dismissed alert can still be in the DOM while the next
 * one opens.
 */
const alert = (page: import('@playwright/test').Page) =>
  page.locator('ion-alert.connection-alert').filter({ visible: true }).last();
const alertButtons = (page: import('@playwright/test').Page) =>
  alert(page).locator('button.alert-button');

test.describe('start-up', () => {
  test('first run: slides, language picker preselecting English, overlay, then home', async ({
    page,
    site,
  }) => {
    // Holds the configuration back so that the overlay stays up long enough to be checked and
    // photographed; a quick answer could remove it first.
    await site.fault({ route: 'm_config', delay: 1500 });
    await openApp(page, { firstRun: true });

    await expect(page.locator('.intro swiper-slide img').first()).toHaveAttribute(
      'src',
      'assets/imgs/intro/1.png',
    );
    await expect(page.locator('.intro swiper-slide')).toHaveCount(8);
    await shot(page, 'start-intro');
    await page.getByRole('button', { name: 'Close' }).click();

    const column = page.locator('ion-picker-column[name="language"]');
    await expect(column).toBeVisible();
    await expect(column).toHaveJSProperty('value', 'english');
    await shot(page, 'start-language-picker');
    await page.getByRole('button', { name: 'OK' }).click();

    await expect(page.locator('.loading-overlay ion-spinner')).toBeVisible();
    await shot(page, 'start-overlay');
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    expect(await readStore(page, 'language')).toBe('english');
    expect(await readStore(page, 'intro')).toBe(true);
    await shot(page, 'start-home');
  });

  test("a first run's first slide is drawn before the app's code has arrived, then the intro takes over", async ({
    page,
  }) => {
    // The app's code is held back until the first slide has been seen without it.
    let release = (): void => undefined;
    // A promise runs its executor at once, so release is already the real resolver before the
    // route below can wait on held.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/main-*.js', async (route) => {
      await held;
      await route.continue();
    });
    // The page cannot finish loading while its code is held.
    await page.goto('/', { waitUntil: 'commit' });
    const preview = page.locator('.intro-preview img');
    await expect(preview).toBeVisible();
    // Gives false until the image has loaded, then the address the browser picked for it, so one
    // poll checks both the loading and the format.
    await expect
      .poll(() => preview.evaluate((img: HTMLImageElement) => img.complete && img.currentSrc))
      .toMatch(/assets\/imgs\/intro\/1\.webp$/);
    // A class selector matches whole names, so .intro does not match .intro-preview: the app's own
    // slides are not there yet.
    await expect(page.locator('.intro')).toHaveCount(0);
    await shot(page, 'start-intro-preview');

    release();
    await expect(page.locator('.intro swiper-slide')).toHaveCount(8);
    await expect(page.locator('.intro-preview')).toHaveCount(0);
    // Once the app runs, a returning start draws no slide before it.
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    // The route is still in place, but held is resolved by now, so the code passes straight
    // through on this load.
    await page.reload();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect(page.locator('.intro-preview')).toHaveCount(0);
  });

  test('first run with the site down offers only "Try again", as often as it fails', async ({
    page,
    site,
  }) => {
    await site.fault({ route: 'm_config', drop: true });
    // openApp cannot be used here: it ends by waiting for the tab bar, and with no configuration
    // stored and none to fetch, the alert comes instead. The seeding is therefore done step by
    // step.
    await page.goto('/');
    await page.waitForFunction(async () => (await indexedDB.databases()).length > 0);
    await seedStore(page, { intro: true, language: 'english' });
    await page.reload();

    // Both rounds tap with the fault still on, so the alert has to come back after each. The tap
    // after the loop comes once the fault is cleared, and lets the app in.
    for (let attempt = 0; attempt < 2; attempt++) {
      await expect(alert(page)).toBeVisible();
      await expect(alert(page)).toContainText('Warning');
      await expect(alert(page)).toContainText('Could not connect to the server');
      await expect(alertButtons(page)).toHaveText(['Try again']);
      if (attempt === 0) await shot(page, 'start-first-run-site-down');
      await alertButtons(page).click();
    }
    await site.clearFault('m_config');
    await expect(alert(page)).toBeVisible();
    await alertButtons(page).click();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
  });

  test('a later run with the site down shows home at once, then offline mode with its bar', async ({
    page,
    site,
  }) => {
    await openApp(page);
    // The configuration is stored without being waited for: a later run needs it there.
    await expect.poll(() => readStore(page, 'last_config')).toBeTruthy();
    await site.fault({ route: 'm_config', drop: true });
    await page.reload();

    await expect(page.locator('ion-tab-bar')).toBeVisible();
    // With a configuration in the store, "Offline" is offered as well, and it comes first, so
    // first() below taps it.
    await expect(alertButtons(page)).toHaveText(['Offline', 'Try again']);
    await alertButtons(page).first().click();
    const notice = page.locator('ion-toast', {
      hasText: 'Offline mode is on. Pull down to refresh the data.',
    });
    await expect(notice).toBeVisible();
    const bar = page.getByRole('button', { name: 'Offline mode. Tap to go online' });
    await expect(bar).toBeVisible();
    await shot(page, 'start-offline-bar');

    // A second failure in the same run: the notice is not shown again.
    await expect(notice).toHaveCount(0, { timeout: 6000 });
    await bar.click();
    await alertButtons(page).first().click();
    await expect(bar).toBeVisible();
    // A count of 0 passes at the first look, so without this pause a notice that opens a moment
    // later would go unseen.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-toast')).toHaveCount(0);

    // The site is back: the bar brings the app online.
    await site.clearFault('m_config');
    await bar.click();
    await expect(bar).toHaveCount(0);
  });

  test('maintenance shows the site message and keeps the stored configuration', async ({
    page,
    site,
  }) => {
    await openApp(page);
    await expect.poll(() => readStore(page, 'last_config')).toBeTruthy();
    // Read before the site changes, to be compared after the reload: the maintenance answer must
    // not have replaced it.
    const stored = (await readStore(page, 'last_config')) as Record<string, unknown>;
    await site.config({ maintenance: 'We are upgrading the newsroom, back in a few minutes' });
    await page.reload();

    await expect(alert(page)).toContainText('We are upgrading the newsroom, back in a few minutes');
    await expect(alertButtons(page)).toHaveText(['Offline', 'Try again']);
    await shot(page, 'start-maintenance');
    expect(await readStore(page, 'last_config')).toEqual(stored);
  });

  test('a stored language whose file is missing is asked for again', async ({ page }) => {
    await page.goto('/');
    await page.waitForFunction(async () => (await indexedDB.databases()).length > 0);
    // With the intro marked as seen, the language alone is unsettled, so the picker comes without
    // the slides.
    await seedStore(page, { intro: true, language: 'klingon' });
    await page.reload();

    await expect(page.locator('ion-picker-column[name="language"]')).toBeVisible();
    expect(await readStore(page, 'language')).toBeUndefined();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    expect(await readStore(page, 'language')).toBe('english');
  });

  test('a chosen language whose file cannot load: a notice, the picker again, nothing stored', async ({
    page,
  }) => {
    // Just the Vietnamese file is refused; the English one still loads, which the end of the test
    // depends on.
    await page.route('**/assets/i18n/vietnamese.json', (route) =>
      route.fulfill({ status: 404, body: 'Not Found' }),
    );
    await openApp(page, { firstRun: true });
    await page.getByRole('button', { name: 'Close' }).click();

    const column = page.locator('ion-picker-column[name="language"]');
    await pickOption(page, 'Tiếng Việt', 'vietnamese');
    await page.getByRole('button', { name: 'OK' }).click();

    await expect(
      page.locator('ion-toast', { hasText: 'This language cannot be loaded' }),
    ).toBeVisible();
    // The sheet comes back: one picker again, once the refused one has gone.
    await expect(column).toHaveCount(1);
    await expect(column).toBeVisible();
    // The new picker starts at the default again, not at the refused choice.
    await expect(column).toHaveJSProperty('value', 'english');
    await shot(page, 'start-language-unavailable');
    expect(await readStore(page, 'language')).toBeUndefined();

    // The default still works from the same picker.
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-tab-bar').first()).toBeVisible();
    expect(await readStore(page, 'language')).toBe('english');
  });

  test('Vietnamese is offered and shipped: the app speaks it after the pick', async ({ page }) => {
    await openApp(page, { firstRun: true });
    await page.getByRole('button', { name: 'Close' }).click();
    await pickOption(page, 'Tiếng Việt', 'vietnamese');
    await page.getByRole('button', { name: 'OK' }).click();

    await expect(page.getByRole('tab', { name: 'Yêu thích', exact: true })).toBeVisible();
    await page.locator('#tab-button-videos').click();
    await expect(page.locator('#home-content > ion-header ion-title')).toHaveText('Video');
    expect(await readStore(page, 'language')).toBe('vietnamese');
    await shot(page, 'start-vietnamese-home');
  });
});

/** Turns the language column to an option as a reader's tap does, and waits for it to settle. */
async function pickOption(
  page: import('@playwright/test').Page,
  name: string,
  value: string,
): Promise<void> {
  const column = page.locator('ion-picker-column[name="language"]');
  // The column must start at English. Waiting for that keeps the tap from coming before the picker
  // has set its first value, which could undo the choice.
  await expect(column).toHaveJSProperty('value', 'english');
  await column.locator('ion-picker-column-option', { hasText: name }).click();
  // A caller presses OK next, and doing so before the column holds the new value could confirm
  // English instead.
  await expect(column).toHaveJSProperty('value', value);
}
