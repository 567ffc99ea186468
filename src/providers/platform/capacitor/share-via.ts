import { registerPlugin } from '@capacitor/core';

/**
 * A native call of the app's own, registered with Capacitor as "ShareVia": sharing a link
 * through one named app. No maintained Capacitor plugin does it, and the one Cordova plugin that
 * does has had no release for years. Contract:
 *
 * - `canShare({ app, url })` resolves `{ value }`: whether the app with that Android package
 *   name is installed and takes a shared text (an `ACTION_SEND` `text/plain` intent limited to
 *   that package finds an activity; Android 11+ needs the `<queries>` entry for it).
 * - `share({ app, url })` sends `url` as that text to the app and resolves once handed over;
 *   it rejects when the app is gone.
 * - Android only: iOS has no public way to share through one chosen app, so the app never asks
 *   there. A build without the native side answers "not implemented".
 */
export interface ShareViaPlugin {
  canShare(options: { app: string; url: string }): Promise<{ value: boolean }>;
  share(options: { app: string; url: string }): Promise<void>;
}

export const ShareVia = registerPlugin<ShareViaPlugin>('ShareVia');
