import type { Locator, Page } from '@playwright/test';

/** What a reader sees inside an element's box, read from a screenshot of the screen. */
export interface Drawn {
  /** Pixels that differ clearly from the reference corner: something is drawn there. */
  painted: number;
  /** The strongest WCAG contrast ratio between a pixel and the reference corner. */
  contrast: number;
}

/**
 * Looks at the screen pixels inside an element's box, against the colour of one of its top
 * corners (the background it sits on). It reads the screenshot, so an element that is present
 * but blank, transparent or covered by something opaque shows nothing.
 */
export async function drawn(
  page: Page,
  target: Locator,
  reference: 'start' | 'end' = 'start',
  /** Pixels to leave out along each edge: past a rounded corner, the corner is the fill. */
  inset = 0,
): Promise<Drawn> {
  const outer = await target.boundingBox();
  const box = outer && {
    x: outer.x + inset,
    y: outer.y + inset,
    width: outer.width - 2 * inset,
    height: outer.height - 2 * inset,
  };
  const screen = page.viewportSize();
  const nothing = { painted: 0, contrast: 1 };
  if (!box || !screen) return nothing;
  // Only the part on the screen can be seen (a screen sliding in starts beside it).
  const x = Math.max(box.x, 0);
  const y = Math.max(box.y, 0);
  const width = Math.min(box.x + box.width, screen.width) - x;
  const height = Math.min(box.y + box.height, screen.height) - y;
  if (width < 1 || height < 1) return nothing;
  const png = await page.screenshot({ clip: { x, y, width, height }, animations: 'allow' });
  return page.evaluate(
    async ({ data, fromEnd }) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${data}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.naturalWidth;
      canvas.height = picture.naturalHeight;
      const context = canvas.getContext('2d');
      if (!context) return { painted: 0, contrast: 1 };
      context.drawImage(picture, 0, 0);
      const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (i: number) =>
        0.2126 * channel(pixels[i]) +
        0.7152 * channel(pixels[i + 1]) +
        0.0722 * channel(pixels[i + 2]);
      const corner = fromEnd ? (canvas.width - 1) * 4 : 0;
      const background = luminance(corner);
      let painted = 0;
      let contrast = 1;
      for (let i = 0; i < pixels.length; i += 4) {
        const distance =
          Math.abs(pixels[i] - pixels[corner]) +
          Math.abs(pixels[i + 1] - pixels[corner + 1]) +
          Math.abs(pixels[i + 2] - pixels[corner + 2]);
        if (distance > 60) painted += 1;
        const [light, dark] = [luminance(i), background].sort((a, b) => b - a);
        contrast = Math.max(contrast, (light + 0.05) / (dark + 0.05));
      }
      return { painted, contrast };
    },
    { data: png.toString('base64'), fromEnd: reference === 'end' },
  );
}

/** The parts an `ion-spinner` has drawn into its shadow root (none for a name Ionic lacks). */
export function spinnerParts(spinner: Locator): Promise<number> {
  return spinner.evaluate((element) => element.shadowRoot?.querySelectorAll('svg *').length ?? 0);
}

/** The colour drawn at one point of the screen, as "r,g,b". */
export async function colourAt(page: Page, x: number, y: number): Promise<string> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, animations: 'allow' });
  return page.evaluate(async (data) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${data}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 1;
    const context = canvas.getContext('2d');
    context?.drawImage(picture, 0, 0);
    const [r, g, b] = context?.getImageData(0, 0, 1, 1).data ?? [];
    return `${r},${g},${b}`;
  }, png.toString('base64'));
}
