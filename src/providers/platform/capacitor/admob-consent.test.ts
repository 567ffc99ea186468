import { AdmobConsentStatus } from '@capacitor-community/admob';

import { consentOf } from './admob-consent';

describe('consentOf', () => {
  it.each([
    // Outside the law's reach: ads and measurement.
    [AdmobConsentStatus.NOT_REQUIRED, true, { ads: true, analytics: true }],
    // An answer is on record, yes or no to each purpose: ads as the SDK allows, no measurement.
    [AdmobConsentStatus.OBTAINED, true, { ads: true, analytics: false }],
    // The form could not be shown: nothing.
    [AdmobConsentStatus.REQUIRED, false, { ads: false, analytics: false }],
    [AdmobConsentStatus.UNKNOWN, false, { ads: false, analytics: false }],
  ])('%s, ads may be requested: %s', (status, canRequestAds, consent) => {
    expect(consentOf(status, canRequestAds)).toEqual(consent);
  });
});
