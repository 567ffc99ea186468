/*
 * Drives the home screen in a browser: its tabs, the side menu, and the dialogs opened from there.
 * Each test starts the app through openApp, works it by clicking, and checks what is drawn; where
 * a choice has to outlast the page, readStore also looks up what was saved. The tests share no
 * state, but the order inside one counts: the side menu has to be open before its buttons can be
 * clicked. Both style helpers read computed styles, so they compare what the browser resolved, not
 * class names.
 */
import { expect, openApp, readStore, shot, test } from './support/fixtures';

/**
 * Gives a string with its unit, such as '21.33px', so callers compare it with text and not with a
 * number.
 */
const rootFontSize = (page: import('@playwright/test').Page) =>
  page.evaluate(() => getComputedStyle(document.documentElement).fontSize);

/** How heavy a dialog button's text is drawn. */
const fontWeight = (dialog: import('@playwright/test').Locator, text: string) =>
  dialog
    .locator('button', { hasText: new RegExp(`^${text}$`) })
    .evaluate((button) => getComputedStyle(button).fontWeight);

test.describe('home screen', () => {
  test('tabs set the header title and keep their own screens', async ({ page }) => {
    await openApp(page);
    // The child combinators keep to the header directly under #home-content; a title belonging to
    // a tab's own screen, deeper down, would not match.
    const title = page.locator('#home-content > ion-header ion-title');
    await expect(title).toHaveText('Marevo');
    await page.locator('#tab-button-videos').click();
    await expect(title).toHaveText('Videos');
    await page.locator('#tab-button-categories').click();
    await expect(title).toHaveText('Categories');
    await page.locator('#tab-button-home').click();
    await expect(title).toHaveText('Marevo');
  });

  test('theme and font size apply to the whole app at once and survive a restart', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Theme' }).click();
    // A pattern matches within the class list; a plain string would have to equal the whole
    // attribute.
    await expect(page.locator('html')).toHaveClass(/detail-dark/);
    expect(await readStore(page, 'theme')).toBe('detail-dark');

    await page.locator('ion-menu-button').click();
    await page.getByText('Font size').click();
    const slider = page.locator('.font-slider ion-range');
    await expect(slider).toBeVisible();
    await shot(page, 'home-side-menu-dark');
    // Setting value from a script does not make ion-range emit ionInput, so the event is sent by
    // hand with the same 12 in its detail.
    await slider.evaluate((range: HTMLElement & { value: number }) => {
      range.value = 12;
      range.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 12 } }));
    });
    // Read once, without a retry: the new size must be in place as soon as the event has been
    // handled.
    expect(await rootFontSize(page)).toBe('21.33px');
    // The save may finish after the screen has changed, so it is polled. It also has to be there
    // before the reload, which drops whatever lives only in memory. The value is the number 12,
    // not the text '12'.
    await expect.poll(() => readStore(page, 'fontsize')).toBe(12);

    await page.reload();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect(page.locator('html')).toHaveClass(/detail-dark/);
    expect(await rootFontSize(page)).toBe('21.33px');
    await shot(page, 'home-dark-large-text');
  });

  test('the side menu lists the site pages and opens one as an article page', async ({ page }) => {
    await openApp(page);
    await page.locator('ion-menu-button').click();
    const pages = page.locator('.menu-pages ion-item');
    await expect(pages.first()).toBeVisible();
    await shot(page, 'home-side-menu');
    // Taken before the click, while the menu row is still there to be read.
    const firstTitle = (await pages.first().innerText()).trim();
    await pages.first().click();
    await expect(page.locator('page-detail')).toBeVisible();
    await expect(page.locator('page-detail')).toContainText(firstTitle);
  });

  test('choosing a layout in the settings restarts the app with it', async ({ page }) => {
    await openApp(page);
    await page.locator('ion-menu-button').click();
    await page.getByRole('button', { name: 'Settings' }).click();
    const settings = page.locator('ion-alert.settings-alert');
    // Cancel only closes: drawn like the other choices, not as the main action.
    expect(await fontWeight(settings, 'Cancel')).toBe(await fontWeight(settings, 'Languages'));
    await settings.locator('button', { hasText: 'Templates' }).click();
    const dialog = page.locator('ion-alert.templates-alert');
    await expect(dialog).toContainText('Changing the layout of the post list restarts the app.');
    await expect(dialog.locator('.alert-current-choice')).toHaveText('List');
    await expect(dialog.locator('button[aria-current="true"]')).toHaveText('List');
    expect(await fontWeight(dialog, 'Cancel')).toBe(await fontWeight(dialog, 'Card'));
    // Cancel weighs the same as Card and List does not, so the current choice alone stands out
    // among the three.
    expect(await fontWeight(dialog, 'List')).not.toBe(await fontWeight(dialog, 'Card'));
    await shot(page, 'home-templates-dialog');
    // The restart is a new page load: wait for it, or the old page answers the checks.
    const restarted = page.waitForEvent('load');
    await dialog.locator('button', { hasText: 'Card' }).click();
    await restarted;

    await expect(page.locator('page-news list-posts:not(.columns) .posts.card .post')).toHaveCount(
      6,
    );
    expect(await readStore(page, 'templates')).toBe('card');
  });

  test("clearing the cache in a browser clears the app's saved files and says only that", async ({
    page,
  }) => {
    await openApp(page);
    // Puts one entry in Cache Storage first; otherwise the empty list expected at the end would
    // prove nothing.
    await page.evaluate(async () => {
      const pictures = await caches.open('pictures');
      await pictures.put('/saved.png', new Response('png'));
    });
    await page.locator('ion-menu-button').click();
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.locator('ion-alert button', { hasText: 'Clear cache' }).click();
    // Found by its text because the settings dialog is an ion-alert too, and its 'Clear cache'
    // button would also match 'Clear'.
    const dialog = page.locator('ion-alert', { hasText: "All of the app's caches" });
    await dialog.locator('button', { hasText: 'Clear' }).click();
    const told = page.locator('ion-toast .toast-message');
    await expect(told).toHaveText(
      "The app's saved files were deleted; the browser keeps its own cache",
    );
    await shot(page, 'home-cache-cleared');
    // keys() lists the caches themselves, so 'pictures' has to be gone as a whole, not just
    // emptied.
    expect(await page.evaluate(() => caches.keys())).toEqual([]);
    // The settings are kept apart from the cached files and must outlive the clearing.
    expect(await readStore(page, 'language')).toBe('english');
  });

  test('the restart button asks first', async ({ page }) => {
    await openApp(page);
    await page.locator('ion-menu-button').click();
    await page.getByRole('button', { name: 'Restart' }).click();
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('Are you sure you want to refresh the app?');
    await dialog.locator('button', { hasText: 'No' }).click();
    await expect(dialog).toHaveCount(0);
  });
});
