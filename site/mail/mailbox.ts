import { createHash, randomBytes } from 'node:crypto';

/** One mail the site would have sent. */
export interface SentMail {
  id: number;
  to: string;
  subject: string;
  /** Plain text, as the mail would read. */
  body: string;
  sent_ms: number;
}

export interface MailAccount {
  id: number;
  username: string;
  email: string;
}

export type PasswordMailReason = 'welcome' | 'reset';

/** How long a set-password link works, as WordPress's own reset links. */
const KEY_TTL_MS = 24 * 60 * 60 * 1000;
const KEPT = 200;

const digest = (key: string) => createHash('sha256').update(key).digest('base64url');

/**
 * The mail the site would send, kept for the site's own mail page instead of going out. An
 * account's mail carries a link to set its password (as WordPress sends one): no password is ever
 * written into a mail, a page or the log. Each link works once and for a day; only a digest of its
 * key is kept.
 */
export class Mailbox {
  private readonly mails: SentMail[] = [];
  private readonly keys = new Map<string, { userId: number; expires: number }>();
  private nextId = 1;

  constructor(
    private readonly passwordPage: string,
    private readonly clock: () => number,
    private readonly log: (line: string) => void,
  ) {}

  sendPasswordLink(account: MailAccount, reason: PasswordMailReason): void {
    const key = randomBytes(24).toString('base64url');
    this.keys.set(digest(key), { userId: account.id, expires: this.clock() + KEY_TTL_MS });
    const link = `${this.passwordPage}?key=${encodeURIComponent(key)}`;
    const opening =
      reason === 'welcome'
        ? `Welcome, ${account.username}. Your account is ready.`
        : `Someone asked to reset the password of the account ${account.username}. If it was not you, ignore this mail.`;
    this.send({
      to: account.email,
      subject: reason === 'welcome' ? 'Your new account' : 'Password reset',
      body: `${opening}\n\nTo set your password, open this link (it works once, for 24 hours):\n${link}\n`,
    });
  }

  /** The account a set-password link is for, while it works; `take` makes it work no more. */
  accountOf(key: string, take = false): number | undefined {
    const hashed = digest(key);
    const entry = this.keys.get(hashed);
    if (!entry) return undefined;
    if (entry.expires <= this.clock()) {
      this.keys.delete(hashed);
      return undefined;
    }
    if (take) this.keys.delete(hashed);
    return entry.userId;
  }

  /** Newest first. */
  list(): readonly SentMail[] {
    return [...this.mails].reverse();
  }

  clear(): void {
    this.mails.length = 0;
    this.keys.clear();
  }

  private send(mail: Omit<SentMail, 'id' | 'sent_ms'>): void {
    const sent = { ...mail, id: this.nextId++, sent_ms: this.clock() };
    this.mails.push(sent);
    if (this.mails.length > KEPT) this.mails.shift();
    // The log says that a mail went and where to read it; the link inside stays on the page.
    this.log(`Mail to ${sent.to}: "${sent.subject}" (read it on the mail page)`);
  }
}
