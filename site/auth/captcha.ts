import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

const LIFETIME_MS = 2 * 60 * 1000;

/**
 * Answers of the demo captcha page: signed, short-lived and good for one form, like reCAPTCHA's.
 * A fixed test answer from the settings is accepted too, any number of times.
 */
export class CaptchaService {
  private readonly key: Buffer;
  /** Redeemed answers by issue time, kept until they would have expired anyway. */
  private readonly spent = new Map<string, number>();

  constructor(
    secret: string,
    private readonly testToken: () => string,
    private readonly clock: () => number = Date.now,
  ) {
    this.key = Buffer.from(secret);
  }

  issue(): string {
    const body = `${this.clock().toString(36)}.${randomBytes(9).toString('base64url')}`;
    return `${body}.${this.sign(body)}`;
  }

  /** True once per valid answer. */
  redeem(token: string): boolean {
    const fixed = this.testToken();
    if (fixed !== '' && same(token, fixed)) return true;
    const [time, nonce, signature] = token.split('.');
    if (!time || !nonce || !signature) return false;
    const body = `${time}.${nonce}`;
    if (!same(signature, this.sign(body))) return false;
    const issued = parseInt(time, 36);
    const now = this.clock();
    for (const [spentBody, spentAt] of this.spent)
      if (now - spentAt > LIFETIME_MS) this.spent.delete(spentBody);
    if (!(now - issued >= 0 && now - issued <= LIFETIME_MS) || this.spent.has(body)) return false;
    this.spent.set(body, issued);
    return true;
  }

  private sign(body: string): string {
    return createHmac('sha256', this.key).update(body).digest('base64url');
  }
}

function same(a: string, b: string): boolean {
  const hash = (value: string) => createHash('sha256').update(value).digest();
  return timingSafeEqual(hash(a), hash(b));
}
