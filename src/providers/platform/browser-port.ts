/** Addresses opened outside the app. */
export abstract class ExternalBrowserPort {
  /** Opens an http: or https: address in the system browser; other schemes are refused. */
  abstract open(url: string): boolean;
  /** Opens an app-store link (itms-apps:, market:) in the store app. */
  abstract openStore(url: string): void;
}

export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
