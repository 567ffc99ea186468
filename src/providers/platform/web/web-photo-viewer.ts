import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { isWebAddress } from '../browser-port';
import { PhotoViewerPort, type PhotoOptions } from '../photo-viewer-port';

/** PhotoSwipe's styles, built as a bundle of their own and linked on the first showing. */
const STYLES = 'photo-viewer.css';

/**
 * The installed web app's picture viewer: PhotoSwipe, loaded on the first tap on a picture. It
 * zooms with a pinch, a double tap, the wheel or its button, closes with Escape, a swipe down or
 * its button, and shows the picture's caption under it.
 */
@Injectable()
export class WebPhotoViewer extends PhotoViewerPort {
  readonly available = true;
  private readonly translate = inject(TranslateService);

  async show({ url, title }: PhotoOptions): Promise<void> {
    if (!isWebAddress(url)) return;
    const [{ default: PhotoSwipe }, size] = await Promise.all([
      import('photoswipe'),
      naturalSize(url),
      linkStyles(),
    ]);
    const labels = this.labels();
    const viewer = new PhotoSwipe({
      dataSource: [{ src: url, ...size, alt: title ?? '' }],
      index: 0,
      closeTitle: labels.close,
      zoomTitle: labels.zoom,
      errorMsg: labels.error,
      showHideAnimationType: 'fade',
      bgOpacity: 0.92,
    });
    if (title) {
      viewer.on('uiRegister', () => {
        viewer.ui?.registerElement({
          name: 'caption',
          appendTo: 'root',
          onInit: (element) => {
            element.classList.add('photo-caption');
            element.textContent = title;
          },
        });
      });
    }
    const closed = new Promise<void>((resolve) => viewer.on('destroy', () => resolve()));
    viewer.init();
    await closed;
  }

  private labels(): { close: string; zoom: string; error: string } {
    const text = (key: string, fallback: string) => {
      const value: unknown = this.translate.instant(key);
      return typeof value === 'string' && value !== key ? value : fallback;
    };
    return {
      close: text('general.labels.closeViewer', 'Close'),
      zoom: text('general.labels.zoom', 'Zoom'),
      error: text('general.labels.pictureFailed', 'The picture cannot be loaded.'),
    };
  }
}

/** The picture's own size, which the viewer needs to fit and zoom it; a guess if it fails. */
async function naturalSize(url: string): Promise<{ width: number; height: number }> {
  const picture = new Image();
  picture.src = url;
  try {
    await picture.decode();
    return { width: picture.naturalWidth, height: picture.naturalHeight };
  } catch {
    return { width: window.innerWidth, height: window.innerWidth };
  }
}

let styles: Promise<void> | undefined;

function linkStyles(): Promise<void> {
  styles ??= new Promise<void>((resolve) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = STYLES;
    // Without its styles the viewer still opens, only unstyled: never wait for ever.
    link.onload = link.onerror = () => resolve();
    document.head.append(link);
  });
  return styles;
}
