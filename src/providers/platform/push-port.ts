import type { NotificationEntry } from '../../contract/site-records';

/**
 * The site's push notifications (OneSignal on a phone). A category subscription is a tag on the
 * device: its key is the category id, its value the category name.
 */

/** "unavailable": outside the installed phone app, or before push has been set up. */
export type PushState = 'ready' | 'unavailable';

export interface SendTagOptions {
  key: string;
  value: string;
}

export interface DeleteTagOptions {
  key: string;
}

/** A notification the reader opened, as the push service delivered it (no `time` yet). */
export type OpenedNotification = NotificationEntry & { time?: never };

export interface PushSetUpOptions {
  /** The site's push app id (`onesignal_app_id`). */
  appId: string;
  /** Called with each notification the reader opens, from now on. */
  onOpened: (notification: OpenedNotification) => void;
}

export interface SubscriptionOptions {
  /** On: the device receives the site's notifications; off: it receives none. */
  enabled: boolean;
}

export abstract class PushPort {
  /** Whether this platform has a push client at all; false outside the phone app. */
  abstract readonly available: boolean;
  /**
   * Starts the push client with the app id. Notifications that arrive while the app is in the
   * foreground show as ordinary system notifications; `onOpened` hears every opened one.
   */
  abstract setUp(options: PushSetUpOptions): Promise<void>;
  /** Whether tags can be sent now; callers tell the reader when they cannot. */
  abstract state(): Promise<PushState>;
  abstract sendTag(options: SendTagOptions): Promise<void>;
  abstract deleteTag(options: DeleteTagOptions): Promise<void>;
  /** Every tag of this device, key to value; an empty record when it holds none. */
  abstract getTags(): Promise<Record<string, string>>;
  abstract setSubscription(options: SubscriptionOptions): Promise<void>;
}
