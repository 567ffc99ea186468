/** Addresses opened outside the app. */
export interface OpenOptions {
  url: string;
}

/** Where an outside address goes: the browser, the system's own handler, or nowhere. */
export type OutsideAddress = { kind: 'web' | 'system'; href: string } | { kind: 'refused' };

/** Schemes the system browser opens. */
const WEB_SCHEMES = new Set(['http:', 'https:']);
/** Schemes the system hands to the app that handles them: mail, phone calls, messages. */
const SYSTEM_SCHEMES = new Set(['mailto:', 'tel:', 'sms:']);

/**
 * Every other scheme is refused: javascript: and data: would run or show content the site did
 * not vouch for, file: reads the phone, and intent: or an app's own scheme could start anything
 * installed. The address comes back as the URL parser wrote it, so what was checked is exactly
 * what is opened (a browser ignores blanks and tabs inside a scheme, and so does the parser).
 */
export function outsideAddress(url: string): OutsideAddress {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return { kind: 'refused' };
  }
  if (WEB_SCHEMES.has(parsed.protocol)) return { kind: 'web', href: parsed.href };
  if (SYSTEM_SCHEMES.has(parsed.protocol)) return { kind: 'system', href: parsed.href };
  return { kind: 'refused' };
}

export function isWebAddress(url: string): boolean {
  return outsideAddress(url).kind === 'web';
}

export abstract class ExternalBrowserPort {
  /**
   * Opens a web address in the system browser, or hands a mailto:, tel: or sms: address to the
   * system's handler; false when the address is refused.
   */
  abstract open(options: OpenOptions): boolean;
  /** Opens an app-store link (itms-apps:, market:) in the store app. */
  abstract openStore(options: OpenOptions): void;
}
