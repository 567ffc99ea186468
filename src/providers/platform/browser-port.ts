/** Addresses opened outside the app. */
export interface OpenOptions {
  url: string;
}

export abstract class ExternalBrowserPort {
  /** Opens an http: or https: address in the system browser; false when the address is refused. */
  abstract open(options: OpenOptions): boolean;
  /** Opens an app-store link (itms-apps:, market:) in the store app. */
  abstract openStore(options: OpenOptions): void;
}

export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
