/*
 * Checks what `Notices` passes on to the platform's notice port, using a port that records each
 * notice and can be told to fail.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { NoticePort } from '../platform/notice-port';
import { RecordingNotices } from '../platform/testing/fake-ports';
import { Notices } from './notices';

function setUp() {
  const port = new RecordingNotices();
  TestBed.configureTestingModule({ providers: [{ provide: NoticePort, useValue: port }] });
  return { notices: TestBed.inject(Notices), port };
}

describe('Notices', () => {
  it('shows a text in the middle unless told otherwise', () => {
    const { notices, port } = setUp();
    notices.show('Saved', 'short');
    notices.show('Check your mail', 'long', 'bottom');
    expect(port.shown).toEqual([
      { text: 'Saved', duration: 'short', position: 'center' },
      { text: 'Check your mail', duration: 'long', position: 'bottom' },
    ]);
  });

  // A value that is not text, or is empty, must stop before the port, so the record stays empty.
  it.each([undefined, '', 0, { posted: 'Posted' }])('shows nothing for %j', (text) => {
    const { notices, port } = setUp();
    notices.show(text, 'long');
    expect(port.shown).toEqual([]);
  });

  it('takes a platform that cannot show a notice as no failure', async () => {
    const { notices, port } = setUp();
    port.failing = true;
    expect(() => notices.show('Saved', 'short')).not.toThrow();
    // The check above sees only a synchronous throw; this lets a microtask turn pass before the
    // test ends, for a failure that arrives as a rejected promise.
    await Promise.resolve();
  });
});
