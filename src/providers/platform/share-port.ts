/** The system share sheet, and sharing through one named app. */
export interface ShareOptions {
  message: string;
}

/** How a message left: through a share sheet, or copied for the reader to paste. */
export interface ShareResult {
  via: 'sheet' | 'clipboard';
}

export interface ShareViaOptions {
  /** The target app: its package name on Android, its service id on iOS. */
  app: string;
  url: string;
  /** The network's own name (facebook, whatsapp, twitter): the web opens its share page. */
  network?: string;
}

export abstract class SharePort {
  /** Whether `share` can do anything here; where it cannot, no share button is shown. */
  abstract readonly available: boolean;
  /** Opens the share sheet with a message; rejects as unavailable where there is none. */
  abstract share(options: ShareOptions): Promise<ShareResult>;
  /** Whether the named app can share the address; rejects as unavailable where none can. */
  abstract canShareVia(options: ShareViaOptions): Promise<boolean>;
  abstract shareVia(options: ShareViaOptions): Promise<void>;
}
