import { Injectable } from '@angular/core';
import { AdMob, AdmobConsentStatus } from '@capacitor-community/admob';
import { Capacitor } from '@capacitor/core';

import { type Consent, ConsentPort } from '../consent-port';

/**
 * Google's consent form, through the AdMob plugin. On iOS the system's tracking question comes
 * first, as Google asks, so the form knows the answer. The form only shows where the law asks for
 * it and no answer is on record; elsewhere the status says consent is not required.
 */
@Injectable()
export class AdMobConsent extends ConsentPort {
  readonly available = true;
  private answer?: Promise<Consent>;

  settle(): Promise<Consent> {
    this.answer ??= this.ask().catch((error: unknown) => {
      this.answer = undefined;
      throw error;
    });
    return this.answer;
  }

  private async ask(): Promise<Consent> {
    if (Capacitor.getPlatform() === 'ios') await AdMob.requestTrackingAuthorization();
    let info = await AdMob.requestConsentInfo();
    if (info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable)
      info = await AdMob.showConsentForm();
    return consentOf(info.status, info.canRequestAds);
  }
}

/**
 * The form records the reader's choices for the ad network, which reads them itself; the app
 * cannot tell a yes to measurement from a no. So views are reported only where no consent is
 * needed at all.
 */
export function consentOf(status: AdmobConsentStatus, canRequestAds: boolean): Consent {
  return { ads: canRequestAds, analytics: status === AdmobConsentStatus.NOT_REQUIRED };
}
