/**
 * Types the translated wording of the notifications screen; every field is optional, so code using
 * it must handle missing texts.
 */
interface Confirmation {
  title?: string;
  message?: string;
  yes?: string;
  no?: string;
}

/** The `notification` group of the translation file. */
export interface NotificationTexts {
  title?: string;
  date_format?: string;
  launch?: string;
  deeplinks?: string;
  all?: string;
  subscribe?: string;
  unsubscribe?: Confirmation;
  delete?: Confirmation;
  clear?: Confirmation;
  changeAll?: Confirmation;
}
