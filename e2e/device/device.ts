import type { Page } from '@playwright/test';

import type { DeviceCall, DeviceSettings } from '../../src/providers/platform/device/device-api';
import { type OpenOptions, expect, openApp } from '../support/fixtures';

export type { DeviceCall, DeviceSettings };

/** Opens the device build as a phone of the given settings; see `openApp` for the rest. */
export async function openDevice(
  page: Page,
  settings: DeviceSettings = {},
  options: OpenOptions = {},
): Promise<void> {
  await page.addInitScript((given) => {
    window.deviceBuildSettings = given;
  }, settings);
  await openApp(page, options);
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
