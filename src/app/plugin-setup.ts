import { Injectable, inject } from '@angular/core';

import { isPresent } from '../contract/site-records';
import { CoreProvider } from '../providers/core/core-provider';
import { NavigationProvider } from '../providers/navigation/navigation-provider';
import { NotificationInbox } from '../providers/notifications/notification-inbox';
import { AdsPort } from '../providers/platform/ads-port';
import { ConsentPort } from '../providers/platform/consent-port';
import { PlatformPort } from '../providers/platform/platform-port';
import { type OpenedNotification, PushPort } from '../providers/platform/push-port';
import { adUnits } from './ad-units';

/**
 * Sets up the outside services the site's configuration switches on: AdMob's units, once the
 * reader has answered the consent form where the law asks for one, and the site's push
 * notifications, whose opened ones go to the inbox. Push needs no consent, so it does not wait
 * for the form: a notification opened while the form is still up is filed at once. On a phone
 * only; every failure of those services leaves the app as it is.
 */
@Injectable({ providedIn: 'root' })
export class PluginSetup {
  private readonly core = inject(CoreProvider);
  private readonly platform = inject(PlatformPort);
  private readonly consent = inject(ConsentPort);
  private readonly ads = inject(AdsPort);
  private readonly push = inject(PushPort);
  private readonly inbox = inject(NotificationInbox);
  private readonly navigation = inject(NavigationProvider);

  async prepare(): Promise<void> {
    await this.platform.ready();
    if (!this.platform.isPhone) return;
    await Promise.all([this.prepareAds(), this.preparePush()]);
  }

  /** Every opened notification is filed, then the inbox opens and follows it. */
  async fileOpened(opened: OpenedNotification): Promise<void> {
    await this.inbox.file(opened);
    await this.navigation.push('NotificationsPage', { run: true });
  }

  private async preparePush(): Promise<void> {
    const appId = this.core.getConfig('onesignal_app_id');
    if (!isPresent(appId) || !this.push.available) return;
    await this.push
      .setUp({ appId: String(appId), onOpened: (opened) => void this.fileOpened(opened) })
      .catch(() => undefined);
  }

  /**
   * The consent form comes first when the site runs ads or analytics, so that it shows at start
   * rather than over the first article.
   */
  private async prepareAds(): Promise<void> {
    const units = this.ads.available ? adUnits(this.core.config, this.platform.os) : [];
    if (!units.length && !isPresent(this.core.getConfig('google_analytics'))) return;
    const consent = await this.consent.settle().catch(() => undefined);
    if (!consent?.ads || !units.length) return;
    try {
      await this.ads.start();
    } catch {
      return;
    }
    for (const { unit, prepare } of units) {
      this.ads.configure(unit);
      if (prepare) void this.ads.prepare({ kind: unit.kind }).catch(() => undefined);
    }
  }
}
