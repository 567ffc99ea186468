/*
 * Pins the stored format of a password hash and shows that a check fails for a near miss or a
 * malformed stored value.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, verifyPassword } from './passwords';

describe('password hashes', () => {
  it('are salted scrypt hashes that verify only the same password', async () => {
    const [first, second] = await Promise.all([
      hashPassword('correct horse'),
      hashPassword('correct horse'),
    ]);
    expect(first).toMatch(/^scrypt\$16384\$8\$1\$/);
    // Hashing the same password twice must differ, which needs a fresh salt on each call.
    expect(first).not.toBe(second);
    expect(first).not.toContain('correct horse');
    expect(await verifyPassword('correct horse', first)).toBe(true);
    expect(await verifyPassword('correct horse!', first)).toBe(false);
  });

  it('refuse stored values that are not hashes', async () => {
    // The last value has the right prefix but ends in two empty parts.
    for (const stored of ['', 'correct horse', 'md5$abc', 'scrypt$16384$8$1$$']) {
      expect(await verifyPassword('correct horse', stored)).toBe(false);
    }
  });
});
