import type { FastifyInstance, FastifyRequest } from 'fastify';
import { WpError } from './errors';
import type { SettingsStore, SiteSettings } from './settings';

/**
 * What is counted: failed sign-ins per account and client address together, failed sign-ins per
 * client address, registrations and sends per address.
 */
export type ThrottleKind = 'signInAccount' | 'signInAddress' | 'registration' | 'contact';

interface Rule {
  limit: (settings: SiteSettings) => number;
  windowSeconds: (settings: SiteSettings) => number;
  refusal: (minutes: number) => [code: string, message: string];
}

const tooMany = (message: string): [string, string] => ['too_many_requests', message];

const signInRefusal = (minutes: number): [string, string] => [
  '[jwt_auth] too_many_retries',
  `<strong>Error:</strong> Too many failed login attempts. Please try again in ${minutes} minute(s).`,
];

const rules: Record<ThrottleKind, Rule> = {
  signInAccount: {
    limit: (s) => s.sign_in_failures_per_account,
    windowSeconds: (s) => s.sign_in_window_seconds,
    refusal: signInRefusal,
  },
  signInAddress: {
    limit: (s) => s.sign_in_failures_per_address,
    windowSeconds: (s) => s.sign_in_window_seconds,
    refusal: signInRefusal,
  },
  registration: {
    limit: (s) => s.registrations_per_address,
    windowSeconds: (s) => s.registration_window_seconds,
    refusal: (minutes) =>
      tooMany(
        `Too many registrations from your address. Please try again in ${minutes} minute(s).`,
      ),
  },
  contact: {
    limit: (s) => s.contact_sends_per_address,
    windowSeconds: (s) => s.contact_window_seconds,
    refusal: (minutes) =>
      tooMany(`Too many messages from your address. Please try again in ${minutes} minute(s).`),
  },
};

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;

/**
 * Counters over @fastify/rate-limit (registered without a global limit): each kind counts in a
 * fixed window that its settings size, keyed by the client address unless a key is given.
 */
export class Throttles {
  /** The key of the request being counted, for the limiters' key generators. */
  private readonly keys = new WeakMap<FastifyRequest, string>();
  private limiters: Record<ThrottleKind, Limiter>;
  /** When each account's recent wrong passwords came, oldest first. */
  private readonly failures = new Map<number, number[]>();

  constructor(
    private readonly app: FastifyInstance,
    private readonly settings: SettingsStore,
  ) {
    this.limiters = this.createLimiters();
  }

  /** Counts one attempt; once the window's allowance is spent, throws the kind's 429. */
  async take(kind: ThrottleKind, request: FastifyRequest, key = request.ip): Promise<void> {
    this.keys.set(request, key);
    const result = await this.limiters[kind](request);
    if (!result.isAllowed && result.isExceeded) {
      const [code, message] = rules[kind].refusal(Math.max(1, Math.ceil(result.ttl / 60_000)));
      throw new WpError(code, message, 429, { 'retry-after': String(result.ttlInSeconds) });
    }
  }

  /** Gives an attempt back, as for a sign-in that turned out right. */
  async refund(kind: ThrottleKind, request: FastifyRequest, key = request.ip): Promise<void> {
    this.keys.set(request, key);
    await this.limiters[kind](request, { refund: true });
  }

  /** Forgets every count (the journeys start each from nothing). */
  reset(): void {
    this.limiters = this.createLimiters();
    this.failures.clear();
  }

  /**
   * Waits before a wrong password at `account` is answered: nothing for the first two in the
   * window, then a wait that doubles with each further one, up to the longest wait. Guessing
   * slows down from every address at once, while the right password still passes at once.
   */
  async wrongPassword(account: number): Promise<void> {
    const settings = this.settings.get();
    const now = Date.now();
    const windowMs = settings.sign_in_window_seconds * 1000;
    const recent = (this.failures.get(account) ?? []).filter((at) => now - at < windowMs);
    recent.push(now);
    this.failures.set(account, recent);
    const wait = failureDelay(
      recent.length,
      settings.sign_in_failure_delay_ms,
      settings.sign_in_failure_delay_max_ms,
    );
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
  }

  private createLimiters(): Record<ThrottleKind, Limiter> {
    const create = (rule: Rule): Limiter =>
      this.app.createRateLimit({
        max: () => rule.limit(this.settings.get()),
        timeWindow: () => rule.windowSeconds(this.settings.get()) * 1000,
        keyGenerator: (request) => this.keys.get(request) ?? request.ip,
      });
    return {
      signInAccount: create(rules.signInAccount),
      signInAddress: create(rules.signInAddress),
      registration: create(rules.registration),
      contact: create(rules.contact),
    };
  }
}

/** The wait before the `failures`-th wrong password of a window is answered. */
export function failureDelay(failures: number, baseMs: number, maxMs: number): number {
  if (failures <= 2 || baseMs <= 0) return 0;
  return Math.min(maxMs, baseMs * 2 ** (failures - 3));
}
