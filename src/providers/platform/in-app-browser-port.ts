/** A small browser window inside the app (captcha, Facebook comments). Phone only. */
export type InAppBrowserEvent = 'loadstart' | 'loadstop' | 'loaderror' | 'exit';

export interface InAppBrowserWindow {
  on(event: InAppBrowserEvent, handler: (event: { url: string }) => void): void;
  executeScript(code: string): Promise<unknown>;
  show(): void;
  close(): void;
}

export interface InAppBrowserOptions {
  url: string;
  /** "_blank" for a window of its own. */
  target: string;
  /** The comma-separated option text ("location=no,hidden=yes,..."). */
  options: string;
}

export abstract class InAppBrowserPort {
  abstract readonly available: boolean;
  /** Throws `PortUnavailableError` where there is no in-app browser. */
  abstract open(options: InAppBrowserOptions): InAppBrowserWindow;
}
