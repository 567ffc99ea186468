import { DOCUMENT, Injectable, inject } from '@angular/core';
import type { DOMPurify as Purifier } from 'dompurify';

import { createBodyPurifier } from './body-purifier';
import { prepareBody } from './prepare-body';

/** Prepares article bodies for the article screen; holds no state beyond its purifier. */
@Injectable({ providedIn: 'root' })
export class SanitizerProvider {
  private readonly window = inject(DOCUMENT).defaultView as Window & typeof globalThis;
  private purifier?: Purifier;

  /** The body ready to be shown as trusted markup, or nothing for an empty body. */
  get(body: unknown): string | undefined {
    this.purifier ??= createBodyPurifier(this.window);
    return prepareBody(this.purifier, body, this.window.innerWidth);
  }
}
