/*
 * Signs in on the device build and then looks in both places the token could end up: the
 * credential storage, which must hold it, and the web view's storage, which must not.
 */
import { expect, readStore, test } from '../support/fixtures';
import { everythingStored } from '../support/stored-everywhere';
import { openDevice } from './device';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJkYXRhIjp7InVzZXIiOnsiaWQiOjd9fX0.c2lnbmVk';
const LOGIN = { token: TOKEN, user_display_name: 'Ana Lima', id: 7, avatar: '' };

test('on a phone the token is kept in the credential storage and nowhere in the web view', async ({
  page,
}) => {
  await openDevice(page);
  await page.evaluate((record) => window.deviceBuild?.signIn(record), LOGIN);

  expect(await page.evaluate(() => window.deviceBuild?.credentials())).toEqual({
    login_token: TOKEN,
  });
  const stored = await everythingStored(page);
  expect(stored).not.toContain(TOKEN);
  // Neither a sealed copy of it nor a key to one sits in the web view.
  expect(stored).not.toContain('marevo_vault');
  // The stored record keeps a marker where the token was.
  expect(await readStore(page, 'login')).toEqual({
    user_display_name: 'Ana Lima',
    id: 7,
    avatar: '',
    sealed_token: 'keychain:v1',
  });
  // Reading the login puts the two parts together again, equal to the record signed in with.
  expect(await page.evaluate(() => window.deviceBuild?.readLogin())).toEqual(LOGIN);
});
