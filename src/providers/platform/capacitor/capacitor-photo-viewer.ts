import { Injectable } from '@angular/core';
import { PhotoViewer } from '@capacitor-community/photoviewer';

import { isWebAddress } from '../browser-port';
import { PhotoViewerPort, type PhotoOptions } from '../photo-viewer-port';

/**
 * The phone's own zoomable picture viewer (pinch and double tap), with the caption as its title
 * when the picture has one. Only web addresses are handed to it: it would read a file: address
 * from the phone.
 */
@Injectable()
export class CapacitorPhotoViewer extends PhotoViewerPort {
  readonly available = true;

  async show({ url, title }: PhotoOptions): Promise<void> {
    if (!isWebAddress(url)) return;
    await PhotoViewer.show({
      images: [{ url, title: title ?? '' }],
      mode: 'one',
      options: { title: !!title, share: true },
    });
  }
}
