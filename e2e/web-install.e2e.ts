import { expect, openApp, shot, test } from './support/fixtures';

// The installed web app: its service worker keeps the app shell, so it opens without a network
// and goes on in offline mode from the stored answers.
test.use({ serviceWorkers: 'allow' });

test('the web build is installable and opens offline from its cache', async ({ page, context }) => {
  await openApp(page);
  const manifest = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
    return link ? ((await (await fetch(link.href)).json()) as { name: string }) : undefined;
  });
  expect(manifest?.name).toBe('Marevo');

  await expect(page.locator('list-posts .title').first()).toBeVisible();
  // The videos tab is opened once online, so its answer is stored for later.
  await page.getByRole('tab', { name: 'Videos' }).click();
  await expect(page.locator('page-videos list-posts .title').first()).toBeVisible();
  // The worker registers once the app is stable; it is ready when it controls the page.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller)
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
  });
  // Then it fetches and keeps the app's files on its own schedule.
  await page.waitForFunction(async () => {
    for (const name of await caches.keys())
      if (await (await caches.open(name)).match('/index.html')) return true;
    return false;
  });

  await context.setOffline(true);
  await page.reload();
  const alert = page.locator('ion-alert.connection-alert').filter({ visible: true }).last();
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'Offline' }).click();
  await page.getByRole('tab', { name: 'Videos' }).click();
  await expect(page.locator('page-videos list-posts .title').first()).toBeVisible();
  await shot(page, 'web-install-offline');
  await context.setOffline(false);
});
