/*
 * Checks how a raw notification is cut down to the members the inbox keeps.
 */
import { openedNotification } from './onesignal-push';

describe('openedNotification', () => {
  it('keeps what the inbox shows and follows, and nothing of OneSignal’s own', () => {
    // Members outside the copied list, such as rawPayload and sound, are dropped, while markup in
    // the title passes through unchanged.
    expect(
      openedNotification({
        notificationId: 'n-1',
        title: 'Storm <b>warning</b>',
        body: 'Ferries stop at noon',
        bigPicture: 'https://site.test/storm.jpg',
        launchURL: '',
        additionalData: { type: 'post', id: 12 },
        rawPayload: { custom: { a: 1 } },
        sound: 'default',
      }),
    ).toEqual({
      notificationId: 'n-1',
      title: 'Storm <b>warning</b>',
      body: 'Ferries stop at noon',
      bigPicture: 'https://site.test/storm.jpg',
      additionalData: { type: 'post', id: 12 },
    });
  });

  // An array counts as no record either, so each case gives an empty object instead of throwing.
  it.each([null, 'text', [1]])('reads %j as an empty notification', (raw) => {
    expect(openedNotification(raw)).toEqual({});
  });
});
