import { configureStore } from '@reduxjs/toolkit';
import { AccessibilityInfo } from 'react-native';

import { onPost, useMsw as serveBackOffice, type PostOptions } from '../../test/msw';
import { merchantApi } from '../api/merchantService';
import type { StatesReply } from '../api/types';
import { rootReducer } from '../store/rootReducer';
import { merchantBusy, runLoad, runSave } from '.';

// The toasts themselves, down to what TalkBack is asked to read (React Native's own jest
// stand-in for AccessibilityInfo).
jest.unmock('../platform/toast');

serveBackOffice();
beforeEach(() => jest.clearAllMocks());

const READ = '/app/notifications/read';
const heard = () => jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions).mock.calls;

const polite = { queue: true };
const atOnce = { queue: false };

describe('what a screen reader hears of a request', () => {
  it.each<[string, object, PostOptions | undefined, unknown[]]>([
    [
      'an accepted save',
      { status: true, msg: 'Marked as read' },
      undefined,
      ['Marked as read', polite],
    ],
    [
      'a refused save',
      { status: false, msg: 'Notification not found' },
      undefined,
      ['Notification not found', atOnce],
    ],
    ['a failed save, no field to blame', {}, { network: true }, ['Request Failed', atOnce]],
  ])('%s', async (_case, answer, options, expected) => {
    const store = configureStore({ reducer: rootReducer });
    onPost(READ, answer, options);
    await runSave(store, merchantBusy, {
      call: (token) => merchantApi.GetReadNotifications({ notId: 'n-1' }, token),
      leave: () => {},
    });
    expect(heard()).toEqual([expected]);
  });

  it('a refusal of a load, at once', async () => {
    onPost('/app/get-states', { status: false, msg: 'No states for this country' });
    await runLoad<StatesReply>({
      dispatch: jest.fn(),
      toastRefusal: true,
      call: (token) => merchantApi.GetState(undefined, token),
      onAccepted: () => {},
    });
    expect(heard()).toEqual([['No states for this country', atOnce]]);
  });
});
