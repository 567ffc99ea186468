/** The system share sheet, and sharing through one named app. */
export abstract class SharePort {
  /** Opens the share sheet with a message; resolves false when the platform has none. */
  abstract share(message: string): Promise<boolean>;
  /** Whether the app named by `app` (package or service id) can share `url`. */
  abstract canShareVia(app: string, url: string): Promise<boolean>;
  abstract shareVia(app: string, url: string): Promise<void>;
}
