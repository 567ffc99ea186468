import { createHash } from 'node:crypto';
import sharp from 'sharp';

/** WordPress's own default for the JPEG files it writes (`wp_editor_set_quality`). */
export const JPEG_QUALITY = 82;

/** Room for every picture of the demo content many times over, bounded against odd names. */
const DEFAULT_LIMIT_BYTES = 64 * 1024 * 1024;

export interface StoredPicture {
  body: Buffer;
  etag: string;
  lastModified: Date;
}

/** A drawing rasterised as WordPress writes its JPEG cuts (baseline, 4:2:0, no metadata). */
export function jpegOf(svg: string): Promise<Buffer> {
  return sharp(Buffer.from(svg)).jpeg({ quality: JPEG_QUALITY }).toBuffer();
}

/**
 * Pictures rasterised on first request and kept in memory, the least recently served going
 * first past the byte limit. Requests that arrive while a picture is being drawn share that one
 * rendering. A picture's time is the moment it was written, as a file's would be.
 */
export class PictureStore {
  private readonly kept = new Map<string, StoredPicture>();
  private readonly rendering = new Map<string, Promise<StoredPicture>>();
  private keptBytes = 0;

  constructor(
    private readonly clock: () => number,
    private readonly limitBytes = DEFAULT_LIMIT_BYTES,
  ) {}

  get(key: string, draw: () => string): Promise<StoredPicture> {
    const stored = this.kept.get(key);
    if (stored) {
      this.kept.delete(key);
      this.kept.set(key, stored);
      return Promise.resolve(stored);
    }
    let pending = this.rendering.get(key);
    if (!pending) {
      pending = this.render(key, draw).finally(() => this.rendering.delete(key));
      this.rendering.set(key, pending);
    }
    return pending;
  }

  private async render(key: string, draw: () => string): Promise<StoredPicture> {
    const body = await jpegOf(draw());
    const picture: StoredPicture = {
      body,
      etag: `"${createHash('sha256').update(body).digest('base64url').slice(0, 22)}"`,
      // HTTP dates have whole seconds; a finer time would never compare equal when sent back.
      lastModified: new Date(Math.floor(this.clock() / 1000) * 1000),
    };
    this.kept.set(key, picture);
    this.keptBytes += body.length;
    for (const [oldKey, old] of this.kept) {
      if (this.keptBytes <= this.limitBytes) break;
      this.kept.delete(oldKey);
      this.keptBytes -= old.body.length;
    }
    return picture;
  }
}
