/** A small browser window inside the app (captcha, Facebook comments). Phone only. */
export type InAppBrowserEvent = 'loadstart' | 'loadstop' | 'loaderror';

export interface InAppBrowserWindow {
  on(event: InAppBrowserEvent, handler: (event: { url: string }) => void): void;
  executeScript(code: string): Promise<unknown>;
  show(): void;
  close(): void;
}

export abstract class InAppBrowserPort {
  abstract readonly available: boolean;
  /** `options` is the comma-separated option text ("location=no,hidden=yes,..."). */
  abstract open(url: string, target: string, options: string): InAppBrowserWindow | undefined;
}
