import { Injectable } from '@angular/core';
import { Capacitor, ExceptionCode } from '@capacitor/core';
import { Share } from '@capacitor/share';

import { PortUnavailableError, unavailable } from '../port-unavailable';
import {
  SharePort,
  type ShareOptions,
  type ShareResult,
  type ShareViaOptions,
} from '../share-port';
import { ShareVia, type ShareViaPlugin } from './share-via';

const NAMED_APP = 'Sharing through a named app';

/** A phone build made without the native call says so as the web does. */
function unimplementedAsUnavailable(error: unknown): never {
  if ((error as { code?: string } | undefined)?.code === ExceptionCode.Unimplemented)
    throw new PortUnavailableError(NAMED_APP);
  throw error;
}

/**
 * The system share sheet, and on Android sharing through one named app with the app's own
 * native call. iOS lets no app choose the target of a share, so there the caller falls back to
 * the sheet.
 */
@Injectable()
export class CapacitorShare extends SharePort {
  private readonly via: ShareViaPlugin = ShareVia;
  private readonly os = Capacitor.getPlatform();

  readonly available = true;

  async share({ message }: ShareOptions): Promise<ShareResult> {
    await Share.share({ text: message });
    return { via: 'sheet' };
  }

  async canShareVia({ app, url }: ShareViaOptions): Promise<boolean> {
    if (this.os !== 'android') return unavailable(NAMED_APP);
    const { value } = await this.via.canShare({ app, url }).catch(unimplementedAsUnavailable);
    return value;
  }

  async shareVia({ app, url }: ShareViaOptions): Promise<void> {
    if (this.os !== 'android') return unavailable(NAMED_APP);
    await this.via.share({ app, url }).catch(unimplementedAsUnavailable);
  }
}
