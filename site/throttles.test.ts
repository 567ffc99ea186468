/*
 * Drives one shared site past its sign-in, registration and contact form limits, checking who is
 * refused and when they are let in again; the wait formula is tested directly. Since the site is
 * built once, a reset before each test clears the counts. Requests carry a chosen client address,
 * which is how one app sees several visitors, and refusals are checked through expectRefused.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { call, codeOf, post, READER, testSite, type Answer } from './test-support';
import { failureDelay } from './throttles';

let app: FastifyInstance;
beforeAll(async () => {
  app = await testSite();
});
afterAll(() => app.close());
// Only Date is faked. Real timers keep running, so a wait made with setTimeout still ends by
// itself.
beforeEach(async () => {
  // The counters' windows run on the wall clock; the tests move it by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Without this, counts left by the test before would spend the next one's allowance.
  await post(app, '/__admin/reset');
});
// Puts the real Date back, so time skipped in one test does not carry into the next.
afterEach(() => vi.useRealTimers());

const HOME = '127.0.0.1';
const from = (address: string, url: string, payload: object) =>
  call(app, { method: 'POST', url, payload, remoteAddress: address });
const signIn = (username: string, password: string, address = HOME) =>
  from(address, '/wp-json/jwt-auth/v1/token', { username, password });
const register = (n: number, address = HOME) =>
  from(address, '/wp-json/wp/v2/m_users/register', {
    username: `newcomer${n}`,
    email: `newcomer${n}@example.com`,
  });
const sendMessage = (address = HOME) =>
  from(address, '/wp-json/contact-form-7/v1/contact-forms/27/feedback', { 'your-name': 'Ann' });

/**
 * Runs the attempts one after another, n counting from 0, so the answers stand in the order in
 * which they were counted.
 */
async function repeat(times: number, attempt: (n: number) => Promise<Answer>): Promise<Answer[]> {
  const answers: Answer[] = [];
  for (let n = 0; n < times; n++) answers.push(await attempt(n));
  return answers;
}

function expectRefused(answer: Answer, code: string): void {
  expect(answer.status).toBe(429);
  expect(codeOf(answer)).toBe(code);
  // A missing header turns into NaN, which is not greater than 0, so this checks that the header
  // is present too.
  expect(Number(answer.headers['retry-after'])).toBeGreaterThan(0);
}

describe('password guessing', () => {
  it('lets the reader in with the right password while a stranger guesses at the account', async () => {
    const STRANGER = '10.0.1.7';
    const guesses = await repeat(5, () => signIn('reader', 'guess', STRANGER));
    expect(guesses.map(codeOf)).toEqual(Array<string>(5).fill('[jwt_auth] incorrect_password'));
    // The stranger is stopped at this account...
    expectRefused(await signIn('reader', 'guess', STRANGER), '[jwt_auth] too_many_retries');
    // The right password gets the same refusal, so the answer does not tell the stranger that a
    // guess was right.
    expectRefused(await signIn('reader', READER.password, STRANGER), '[jwt_auth] too_many_retries');
    // ...and the reader, from their own address, is not.
    expect((await signIn('reader', READER.password)).status).toBe(200);
    // The email names the same account, and a third address still gets in: the block holds for
    // account and address together.
    expect((await signIn('reader@example.com', READER.password, '10.9.9.9')).status).toBe(200);

    // Moves the clock by 900,000 ms, by which time the stranger's window must be over.
    vi.setSystemTime(Date.now() + 15 * 60 * 1000);
    expect((await signIn('reader', READER.password, STRANGER)).status).toBe(200);
  });

  it('stops an address guessing at many accounts, and only that address', async () => {
    // Each guess names a new account, nobody0 to nobody19, so no account count passes one and only
    // the address count can cause the refusal.
    await repeat(20, (n) => signIn(`nobody${n}`, 'guess'));
    expectRefused(await signIn('reader', READER.password), '[jwt_auth] too_many_retries');
    expect((await signIn('reader', READER.password, '10.0.0.2')).status).toBe(200);
  });

  it('never counts a right password as a guess', async () => {
    // Thirty exceeds both the five guesses per account and the twenty per address seen above, so
    // successes left in either count would end in a 429.
    const answers = await repeat(30, () => signIn('reader', READER.password));
    expect(answers.every((answer) => answer.status === 200)).toBe(true);
  });

  it('follows the limits and window set at run time', async () => {
    // The limiters read limit and window through functions, so new settings apply without building
    // the site again.
    await post(app, '/__admin/settings', {
      sign_in_failures_per_account: 1,
      sign_in_window_seconds: 2,
    });
    await signIn('reader', 'guess');
    expectRefused(await signIn('reader', READER.password), '[jwt_auth] too_many_retries');
    // Exactly the window's length: at 2000 ms the old failure must no longer count.
    vi.setSystemTime(Date.now() + 2000);
    expect((await signIn('reader', READER.password)).status).toBe(200);
  });
});

// Each row holds a name, an attempt and a window in seconds, 3600 and 600. The contact row drops
// the attempt number, because sendMessage takes only an address.
describe.each([
  ['registration', register, 60 * 60],
  ['contact form sending', (_: number, address?: string) => sendMessage(address), 10 * 60],
] as const)('%s', (_, attempt, windowSeconds) => {
  it('allows five tries per address and window, then answers too_many_requests', async () => {
    // Sent together, so the count has to be right for overlapping requests as well.
    const allowed = await Promise.all([1, 2, 3, 4, 5].map((n) => attempt(n)));
    // Only 429 is ruled out; whether the form itself is accepted does not matter here.
    expect(allowed.map((answer) => answer.status)).not.toContain(429);
    expectRefused(await attempt(6), 'too_many_requests');
    expect((await attempt(7, '10.0.0.3')).status).not.toBe(429);

    vi.setSystemTime(Date.now() + windowSeconds * 1000);
    expect((await attempt(8)).status).not.toBe(429);
  });
});

describe('failureDelay', () => {
  // The wait is 250 * 2 ** (failures - 3): number 6 gives 250 * 8 = 2000, while number 9 would
  // give 250 * 64 = 16,000 and is cut to 8000.
  it.each([
    [1, 0],
    [2, 0],
    [3, 250],
    [4, 500],
    [6, 2000],
    [9, 8000],
    [30, 8000],
  ])('the wrong password number %i waits %i ms', (failures, wait) => {
    expect(failureDelay(failures, 250, 8000)).toBe(wait);
  });

  it('waits for nothing when the wait is switched off', () => {
    expect(failureDelay(10, 0, 8000)).toBe(0);
  });
});

describe('a reset of the site', () => {
  it('forgets every count, so that each journey starts from nothing', async () => {
    // These two lines spend both allowances, so without the reset the sign-in and the message
    // below would each be refused.
    await repeat(5, () => signIn('reader', 'guess'));
    await repeat(5, () => sendMessage());
    await post(app, '/__admin/reset');
    expect((await signIn('reader', READER.password)).status).toBe(200);
    expect((await sendMessage()).status).toBe(200);
  });
});
