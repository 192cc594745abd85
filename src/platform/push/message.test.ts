import { pushMessageOf } from './message';

/** A delivered notification as expo-notifications hands it over on Android. */
function delivered(trigger: unknown, identifier = 'n-1') {
  return {
    date: 1700000000000,
    request: {
      identifier,
      content: { title: 'shown title', body: 'shown body', data: {} },
      trigger,
    },
  };
}

const remote = (message: object) => delivered({ type: 'push', remoteMessage: message });

describe('pushMessageOf', () => {
  it('reads the FCM message: its notification part, the Android picture and the data', () => {
    const message = pushMessageOf(
      remote({
        messageId: 'm-9',
        data: { type: 'Notifications' },
        notification: {
          title: 'Payment received',
          body: '₹ 11,799',
          imageUrl: 'https://cdn/p.png',
        },
      }),
    );
    expect(message).toEqual({
      id: 'n-1',
      notification: {
        title: 'Payment received',
        body: '₹ 11,799',
        android: { imageUrl: 'https://cdn/p.png' },
      },
      data: { type: 'Notifications' },
    });
  });

  it.each<[string, unknown]>([
    ['a local notification (no trigger)', delivered(null)],
    ['a scheduled local notification', delivered({ type: 'timeInterval', seconds: 5 })],
    ['a push trigger without the message', delivered({ type: 'push' })],
    ['no record at all', undefined],
    ['a text', 'hello'],
  ])('gives nothing for %s', (_label, notification) => {
    expect(pushMessageOf(notification)).toBeNull();
  });

  it.each<[string, object, object]>([
    [
      'a data-only message',
      { data: { type: 'Profile' }, notification: null },
      { notification: undefined, data: { type: 'Profile' } },
    ],
    [
      'fields of the wrong kind',
      { data: ['Profile'], notification: { title: 7, body: null, imageUrl: {} } },
      { notification: { title: undefined, body: undefined, android: undefined }, data: {} },
    ],
    [
      'no picture',
      { notification: { title: 'T', body: 'B', imageUrl: null } },
      { notification: { title: 'T', body: 'B', android: undefined }, data: {} },
    ],
  ])('keeps what is usable of %s', (_label, message, expected) => {
    expect(pushMessageOf(remote(message))).toMatchObject(expected);
  });
});
