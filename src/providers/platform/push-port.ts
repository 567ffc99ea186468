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

export abstract class PushPort {
  /** Whether tags can be sent now; callers tell the reader when they cannot. */
  abstract state(): Promise<PushState>;
  abstract sendTag(options: SendTagOptions): Promise<void>;
  abstract deleteTag(options: DeleteTagOptions): Promise<void>;
}
