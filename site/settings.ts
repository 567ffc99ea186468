/** Site settings: how the site behaves, as a WordPress admin would set it. */
export interface SiteSettings {
  /**
   * Guests may not comment, only signed-in readers: what stock WordPress does over REST unless a
   * site lets guests in. Off by default, so the demo site takes guest comments.
   */
  comment_registration: boolean;
  /** Guest comments wait for moderation. */
  moderate_guests: boolean;
  users_can_register: boolean;
  /** The site can send mail (password reset answers false otherwise). */
  mail_works: boolean;
  /** Shortest time between two comments of one author or address. */
  flood_seconds: number;
  /**
   * Wrong passwords allowed per account from one client address, and per client address over
   * every account, in each sign-in window. A stranger's guesses at an account never lock out the
   * reader's own address.
   */
  sign_in_failures_per_account: number;
  sign_in_failures_per_address: number;
  sign_in_window_seconds: number;
  /**
   * The wait before answering a wrong password, which doubles with each further wrong password
   * at the same account in the window (from any address), up to the longest wait; the first
   * two are answered at once. A right password is never kept waiting.
   */
  sign_in_failure_delay_ms: number;
  sign_in_failure_delay_max_ms: number;
  /** Registrations (tried, not only made) allowed per client address in each window. */
  registrations_per_address: number;
  registration_window_seconds: number;
  /** Contact form sends allowed per client address in each window. */
  contact_sends_per_address: number;
  contact_window_seconds: number;
  /** Origins admitted by CORS beside the app's own. */
  app_origins: string[];
  /** The one access token the demo Facebook verifier accepts. */
  facebook_test_token: string;
  /** A fixed captcha answer accepted beside the ones the captcha page hands out; "" for none. */
  captcha_test_token: string;
  recaptcha_site_key: string;
  /** Signing secret of sign-in tokens; random per start when empty. */
  jwt_secret: string;
  jwt_ttl_seconds: number;
  /** Signing secret of the captcha page's answers; random per start when empty. */
  captcha_secret: string;
  /** Time to send a request's headers, then all of it, before the site answers 408 and hangs up. */
  headers_timeout_seconds: number;
  request_timeout_seconds: number;
  /** An open connection that carries nothing for this long is closed: between requests... */
  keep_alive_timeout_seconds: number;
  /** ...and at any time, longer than the longest fault delay (two minutes). */
  idle_timeout_seconds: number;
  /** The seeded demo reader. */
  reader_name: string;
  reader_password: string;
  reader_email: string;
}

export const defaultSettings: SiteSettings = {
  comment_registration: false,
  moderate_guests: false,
  users_can_register: true,
  mail_works: true,
  flood_seconds: 15,
  sign_in_failures_per_account: 5,
  sign_in_failures_per_address: 20,
  sign_in_window_seconds: 15 * 60,
  sign_in_failure_delay_ms: 250,
  sign_in_failure_delay_max_ms: 8000,
  registrations_per_address: 5,
  registration_window_seconds: 60 * 60,
  contact_sends_per_address: 5,
  contact_window_seconds: 10 * 60,
  app_origins: [],
  facebook_test_token: 'demo-facebook-token',
  captcha_test_token: '',
  // Google's published test key: its widget always passes and it protects nothing.
  recaptcha_site_key: '6LeIxAcTAAAAAJcZVRqyHh3uHbBHDmrPB8ZSX0m6',
  jwt_secret: '',
  jwt_ttl_seconds: 7 * 24 * 3600,
  captcha_secret: '',
  headers_timeout_seconds: 10,
  request_timeout_seconds: 30,
  keep_alive_timeout_seconds: 5,
  idle_timeout_seconds: 150,
  reader_name: 'reader',
  reader_password: 'reader-pass-2026',
  reader_email: 'reader@example.com',
};

type Kind = 'boolean' | 'number' | 'string' | 'strings';

const kinds: { [K in keyof SiteSettings]: Kind } = {
  comment_registration: 'boolean',
  moderate_guests: 'boolean',
  users_can_register: 'boolean',
  mail_works: 'boolean',
  flood_seconds: 'number',
  sign_in_failures_per_account: 'number',
  sign_in_failures_per_address: 'number',
  sign_in_window_seconds: 'number',
  sign_in_failure_delay_ms: 'number',
  sign_in_failure_delay_max_ms: 'number',
  registrations_per_address: 'number',
  registration_window_seconds: 'number',
  contact_sends_per_address: 'number',
  contact_window_seconds: 'number',
  app_origins: 'strings',
  facebook_test_token: 'string',
  captcha_test_token: 'string',
  recaptcha_site_key: 'string',
  jwt_secret: 'string',
  jwt_ttl_seconds: 'number',
  captcha_secret: 'string',
  headers_timeout_seconds: 'number',
  request_timeout_seconds: 'number',
  keep_alive_timeout_seconds: 'number',
  idle_timeout_seconds: 'number',
  reader_name: 'string',
  reader_password: 'string',
  reader_email: 'string',
};

/** Fixed for the life of the site: secrets, server time-outs and seed data are read once at start. */
const startOnly = new Set<string>([
  'jwt_secret',
  'jwt_ttl_seconds',
  'captcha_secret',
  'headers_timeout_seconds',
  'request_timeout_seconds',
  'keep_alive_timeout_seconds',
  'idle_timeout_seconds',
  'reader_name',
  'reader_password',
  'reader_email',
]);

function fits(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case 'boolean':
      return typeof value === 'boolean';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value) && value >= 0;
    case 'string':
      return typeof value === 'string';
    case 'strings':
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
  }
}

/** Checks a partial settings record; throws with the offending key. */
export function checkSettings(
  patch: Record<string, unknown>,
  atStart: boolean,
): Partial<SiteSettings> {
  for (const [key, value] of Object.entries(patch)) {
    if (!Object.hasOwn(kinds, key)) throw new Error(`unknown setting "${key}"`);
    if (!atStart && startOnly.has(key)) throw new Error(`setting "${key}" is fixed at start`);
    if (!fits(kinds[key as keyof SiteSettings], value)) throw new Error(`bad value for "${key}"`);
  }
  return patch as Partial<SiteSettings>;
}

export class SettingsStore {
  private current: SiteSettings;

  constructor(private readonly initial: SiteSettings) {
    this.current = { ...initial };
  }

  get(): Readonly<SiteSettings> {
    return this.current;
  }

  merge(patch: Record<string, unknown>): void {
    this.current = { ...this.current, ...checkSettings(patch, false) };
  }

  reset(): void {
    this.current = { ...this.initial };
  }
}
