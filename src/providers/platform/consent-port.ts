/**
 * The reader's consent to ads and measurement, asked through the ad network's own consent form
 * where the law asks for it (Google's User Messaging Platform on a phone). Phone only.
 */
export interface Consent {
  /** Ads may be requested (personalised or not is the ad network's to honour). */
  ads: boolean;
  /** Views may be reported to analytics: no consent is needed where the reader is. */
  analytics: boolean;
}

export abstract class ConsentPort {
  abstract readonly available: boolean;
  /**
   * The reader's answer, asking for it first when the law wants one and none is on record; asked
   * at most once a run, so every caller gets the same answer. Rejects as unavailable off a phone.
   */
  abstract settle(): Promise<Consent>;
}
