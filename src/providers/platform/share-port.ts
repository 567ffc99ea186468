/** The system share sheet, and sharing through one named app. */
export interface ShareOptions {
  message: string;
}

export interface ShareViaOptions {
  /** The target app: its package name on Android, its service id on iOS. */
  app: string;
  url: string;
}

export abstract class SharePort {
  /** Opens the share sheet with a message; rejects as unavailable where there is none. */
  abstract share(options: ShareOptions): Promise<void>;
  /** Whether the named app can share the address; rejects as unavailable where none can. */
  abstract canShareVia(options: ShareViaOptions): Promise<boolean>;
  abstract shareVia(options: ShareViaOptions): Promise<void>;
}
