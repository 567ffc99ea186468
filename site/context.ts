import type { CaptchaService } from './auth/captcha';
import type { FacebookVerifier } from './auth/facebook';
import type { TokenService } from './auth/tokens';
import type { Db } from './db/database';
import type { Mailbox } from './mail/mailbox';
import type { SettingsStore } from './settings';
import type { ConfigStore } from './site-config';
import type { Throttles } from './throttles';
import type { SiteUrls } from './urls';

/** What every route module works with. */
export interface SiteContext {
  db: Db;
  urls: SiteUrls;
  config: ConfigStore;
  settings: SettingsStore;
  tokens: TokenService;
  facebook: FacebookVerifier;
  captcha: CaptchaService;
  throttles: Throttles;
  /** The mail the site would send, shown on its mail page. */
  mailbox: Mailbox;
  clock: () => number;
  /** Started for tests (`--faults`): fault injection, admin routes, free demo captcha answers. */
  testMode: boolean;
}

/** The site's own page size for posts and comments. */
export const PAGE_SIZE = 10;
