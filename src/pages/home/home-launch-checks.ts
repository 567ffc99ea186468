import { Injectable, inject } from '@angular/core';

import { CoreProvider } from '../../providers/core/core-provider';
import { DeeplinksProvider } from '../../providers/deeplinks/deeplinks-provider';
import { Dialogs } from '../../providers/overlays/dialogs';
import { PlatformPort } from '../../providers/platform/platform-port';
import type { HomeTexts } from './home-texts';
import { needsUpdate } from './version-check';

/**
 * What the home screen does once per run on a phone: offer a newer version of the app, and open
 * the link that started it.
 */
@Injectable()
export class HomeLaunchChecks {
  private readonly core = inject(CoreProvider);
  private readonly deeplinks = inject(DeeplinksProvider);
  private readonly platform = inject(PlatformPort);
  private readonly dialogs = inject(Dialogs);

  async run(trans: HomeTexts | undefined): Promise<void> {
    await this.platform.ready();
    if (!this.platform.isPhone) return;
    this.handleFirstIncomingLink();
    await this.checkVersion(trans);
  }

  private async checkVersion(trans: HomeTexts | undefined): Promise<void> {
    if (!trans) return;
    const siteVersion = this.core.getConfig(this.platform.os === 'ios' ? 'version_ios' : 'version');
    if (!siteVersion) return;
    const installed = await this.platform.appVersion().catch(() => undefined);
    if (installed === undefined || !needsUpdate(String(siteVersion), installed)) return;
    await this.dialogs.confirm({
      header: trans.update.title,
      message: trans.update.message,
      yes: trans.update.yes,
      no: trans.update.no,
      noFirst: true,
      confirmed: () => this.core.openStore(),
    });
  }

  /** Only the first link that opens the app in this run is routed here. */
  private handleFirstIncomingLink(): void {
    const stop = this.platform.onIncomingLink((url) => {
      stop();
      this.deeplinks.resolve(url).then(
        (target) => this.deeplinks.run(target),
        () => undefined,
      );
    });
  }
}
