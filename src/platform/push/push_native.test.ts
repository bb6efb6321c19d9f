/*
 * Checks how toPushMessage rebuilds a message from the plugin's flat form: a body alone makes a
 * notification part, the android object depends on the platform, and unusable data becomes an
 * empty map.
 */
import { describe, expect, it } from 'vitest';
import { toPushMessage } from './push_native';

describe('toPushMessage', () => {
  it.each([
    ['data only', { id: 'm', data: { type: '8' } }, 'android', { data: { type: '8' } }],
    [
      'a notification on Android',
      { id: 'm', title: 'T', body: 'B', data: { type: '8' } },
      'android',
      { data: { type: '8' }, notification: { title: 'T', body: 'B', android: {} } },
    ],
    [
      'a notification elsewhere',
      { id: 'm', body: 'B', data: {} },
      'ios',
      { data: {}, notification: { title: undefined, body: 'B', android: undefined } },
    ],
    ['data that is not a map', { id: 'm', data: 'x' }, 'android', { data: {} }],
  ])('%s', (_, raw, platform, message) => {
    // toEqual treats a property set to undefined like an absent one.
    expect(toPushMessage(raw, platform)).toEqual(message);
  });
});
