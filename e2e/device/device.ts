import type { Page } from '@playwright/test';

import type {
  DeviceCall,
  DeviceKeychainCall,
  DeviceSettings,
} from '../../src/providers/platform/device/device-api';
import { type OpenOptions, expect, openApp } from '../support/fixtures';

export type { DeviceCall, DeviceSettings };

/**
 * Opens the device build as a phone of the given settings; see `openApp` for the rest. The
 * phone's credential storage is kept here, outside the page, so it outlives a restart.
 */
export async function openDevice(
  page: Page,
  settings: DeviceSettings = {},
  options: OpenOptions = {},
): Promise<void> {
  const keychain = new Map<string, string>();
  await page.exposeFunction('deviceKeychain', (asked: DeviceKeychainCall) => {
    if (asked.call === 'set') return void keychain.set(asked.key, asked.data);
    if (asked.call === 'get') return keychain.get(asked.key) ?? null;
    if (asked.call === 'remove') return keychain.delete(asked.key);
    return Object.fromEntries(keychain);
  });
  await page.addInitScript((given) => {
    window.deviceBuildSettings = given;
  }, settings);
  await openApp(page, options);
}

/**
 * Starts the app again as the phone does, with settings of this start added (a link or a
 * notification that started it, the consent form's answer).
 */
export async function restartDevice(page: Page, settings: DeviceSettings): Promise<void> {
  await page.addInitScript((given) => {
    window.deviceBuildSettings = { ...window.deviceBuildSettings, ...given };
  }, settings);
  await page.reload();
}

/** What the app asked of one phone service so far, in order. */
export function callsOf(page: Page, port: string): Promise<DeviceCall[]> {
  return page.evaluate((name) => window.deviceBuild?.callsOf(name) ?? [], port);
}

/** The calls of one kind made of a port, as their options. */
export async function optionsOf(page: Page, port: string, call: string): Promise<unknown[]> {
  return (await callsOf(page, port))
    .filter((entry) => entry.call === call)
    .map((entry) => entry.options);
}

/** Waits until the app has asked a port for something (start-up's set-up runs in the background). */
export async function waitForCall(page: Page, port: string, call: string): Promise<void> {
  await expect.poll(async () => (await optionsOf(page, port, call)).length).toBeGreaterThan(0);
}
