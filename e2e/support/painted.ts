import type { Locator, Page } from '@playwright/test';

/**
 * How many screen pixels inside an element's box differ clearly from the box's corner, i.e. what
 * a reader sees drawn there. It reads the screenshot, so an element that is present but blank,
 * transparent or covered by something opaque counts 0.
 */
export async function paintedPixels(page: Page, target: Locator): Promise<number> {
  const box = await target.boundingBox();
  const screen = page.viewportSize();
  if (!box || !screen) return 0;
  // Only the part on the screen can be seen (a screen sliding in starts beside it).
  const x = Math.max(box.x, 0);
  const y = Math.max(box.y, 0);
  const width = Math.min(box.x + box.width, screen.width) - x;
  const height = Math.min(box.y + box.height, screen.height) - y;
  if (width < 1 || height < 1) return 0;
  const png = await page.screenshot({ clip: { x, y, width, height }, animations: 'allow' });
  return page.evaluate(async (data) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${data}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.naturalWidth;
    canvas.height = picture.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context) return 0;
    context.drawImage(picture, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
    const [r, g, b] = [pixels[0], pixels[1], pixels[2]];
    let painted = 0;
    for (let i = 0; i < pixels.length; i += 4) {
      const distance =
        Math.abs(pixels[i] - r) + Math.abs(pixels[i + 1] - g) + Math.abs(pixels[i + 2] - b);
      if (distance > 60) painted += 1;
    }
    return painted;
  }, png.toString('base64'));
}

/** The parts an `ion-spinner` has drawn into its shadow root (none for a name Ionic lacks). */
export function spinnerParts(spinner: Locator): Promise<number> {
  return spinner.evaluate((element) => element.shadowRoot?.querySelectorAll('svg *').length ?? 0);
}
