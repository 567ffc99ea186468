import { Injectable } from '@angular/core';
import type { OneSignalPlugin } from 'onesignal-cordova-plugin';

import { isRecord } from '../../../contract/decode';
import type { NotificationEntry } from '../../../contract/site-records';
import { unavailable } from '../port-unavailable';
import {
  type DeleteTagOptions,
  type OpenedNotification,
  PushPort,
  type PushSetUpOptions,
  type PushState,
  type SendTagOptions,
  type SubscriptionOptions,
} from '../push-port';

/** The members of OneSignal's notification that the inbox keeps. */
export function openedNotification(raw: unknown): OpenedNotification {
  if (!isRecord(raw)) return {};
  const entry: OpenedNotification = {};
  for (const member of ['notificationId', 'title', 'body', 'bigPicture', 'launchURL'] as const) {
    const value = raw[member];
    if (typeof value === 'string' && value) entry[member] = value;
  }
  if (isRecord(raw['additionalData']))
    entry.additionalData = raw['additionalData'] as NotificationEntry['additionalData'];
  return entry;
}

/**
 * OneSignal's own SDK, a Cordova plugin that Capacitor runs. Its script is loaded on the first
 * call, so the web build never carries it. Calls made before `setUp` would reach an SDK with no
 * app id: they say that push is unavailable instead.
 */
@Injectable()
export class OneSignalPush extends PushPort {
  readonly available = true;
  private sdk?: Promise<OneSignalPlugin>;

  async setUp({ appId, onOpened }: PushSetUpOptions): Promise<void> {
    this.sdk ??= import('onesignal-cordova-plugin').then(({ default: oneSignal }) => {
      oneSignal.initialize(appId);
      // Without a foreground listener that holds a notification back, OneSignal shows it as an
      // ordinary system notification, which is what the reader gets in the background too.
      oneSignal.Notifications.addEventListener('click', ({ notification }) =>
        onOpened(openedNotification(notification)),
      );
      return oneSignal;
    });
    const oneSignal = await this.sdk;
    // Android 13+ and iOS show nothing until the reader has answered the system's question.
    await oneSignal.Notifications.requestPermission(false).catch(() => false);
  }

  state(): Promise<PushState> {
    if (!this.sdk) return Promise.resolve('unavailable');
    return this.sdk.then(
      () => 'ready',
      () => 'unavailable',
    );
  }

  async sendTag({ key, value }: SendTagOptions): Promise<void> {
    (await this.ready()).User.addTag(key, value);
  }

  async deleteTag({ key }: DeleteTagOptions): Promise<void> {
    (await this.ready()).User.removeTag(key);
  }

  async getTags(): Promise<Record<string, string>> {
    const tags: unknown = await (await this.ready()).User.getTags();
    return isRecord(tags) ? (tags as Record<string, string>) : {};
  }

  async setSubscription({ enabled }: SubscriptionOptions): Promise<void> {
    const subscription = (await this.ready()).User.pushSubscription;
    if (enabled) subscription.optIn();
    else subscription.optOut();
  }

  private ready(): Promise<OneSignalPlugin> {
    return this.sdk ?? unavailable('Push notifications before set-up');
  }
}
