import { waitFor } from '@testing-library/react-native';

import { onPost, requests, useMsw as serveBackOffice, type PostOptions } from '../../../test/msw';
import { currentRouteName, renderApp, settled, TEST_TOKEN } from '../../../test/renderApp';
import { navigationRef } from '../../navigation/navigator';
import { device } from '../../platform/device';
import { permissions } from '../../platform/permissions';
import { push } from '../../platform/push';
import { toast } from '../../platform/toast';
import { initialState as profileInitial } from '../../store/profileSlice';
import { PROFILE, answerHome, fakeProfile, storedKeys } from '../../../test/backOffice.fixtures';

serveBackOffice();
beforeEach(() => {
  jest.clearAllMocks();
  answerHome();
});

/** Waits for the route, then for the app to stop rendering (the dashboard's loads included). */
async function landed(route: 'Home' | 'Login') {
  await waitFor(() => expect(currentRouteName()).toBe(route));
  await settled();
}

describe('a start with a token the back office accepts', () => {
  it('registers the device, keeps the profile and opens Home', async () => {
    const profile = fakeProfile();
    onPost(PROFILE, { status: true, msg: 'ok', result: profile });
    const { store } = await renderApp({ route: 'Splash' });
    await landed('Home');

    const [sent] = requests(PROFILE);
    expect(sent.headers.authorization).toBe(`Bearer ${TEST_TOKEN}`);
    expect(sent.body).toEqual({
      utype: 'merchant',
      visitorId: 'device-0001',
      userAgent: {
        browser: 'mobile',
        os: 'android 13',
        platform: 'android',
        source: 'Google Pixel 7',
        version: '1.0.0',
        fcm: 'test-push-token',
      },
    });
    expect(store.getState().profile).toEqual({ isLoading: false, profile });
    expect(permissions.requestNotificationPermission).toHaveBeenCalledTimes(2);
    expect(toast.short).not.toHaveBeenCalled();
  });

  it('sends the push token of this start, and an empty one when it cannot be read', async () => {
    onPost(PROFILE, { status: true, result: fakeProfile() });
    jest.mocked(push.getToken).mockRejectedValueOnce(new Error('no play services'));
    jest.mocked(device.getDeviceDetails).mockRejectedValueOnce(new Error('no device'));
    await renderApp({ route: 'Splash' });
    await landed('Home');
    const body = requests(PROFILE)[0].body as { visitorId: string; userAgent: object };
    expect(body.visitorId).toBe('');
    expect(body.userAgent).toMatchObject({ fcm: '', os: '', source: '', version: '1.0.0' });
  });

  it.each([
    ['a list', [fakeProfile()]],
    ['a text', 'Arjun'],
    ['null', null],
  ])('opens Home but keeps the old profile when the result is %s', async (_case, result) => {
    onPost(PROFILE, { status: true, result });
    const saved = { ...profileInitial, profile: fakeProfile({ firstName: 'Old' }) };
    const { store } = await renderApp({ route: 'Splash', state: { profile: saved } });
    await landed('Home');
    expect(store.getState().profile).toEqual(saved);
  });
});

describe('every other outcome: where the app settles', () => {
  const refused = { status: false, msg: 'Session expired' };
  const SIGNED_IN = { token: TEST_TOKEN, uid: 'rm-1' };
  // [case, keys before, reply, reply options, the route it settles on, "token" afterwards]
  it.each<[string, Record<string, string>, object, PostOptions, 'Home' | 'Login', string | null]>([
    ['refused with a token (status false)', SIGNED_IN, refused, {}, 'Login', ''],
    ['refused with a token (401)', SIGNED_IN, refused, { status: 401 }, 'Login', ''],
    ['refused with a token (403)', SIGNED_IN, {}, { status: 403 }, 'Login', ''],
    ['refused without a token', {}, refused, { status: 401 }, 'Login', null],
    ['refused with the empty token of sign-out', { token: '' }, refused, {}, 'Login', ''],
    ['no reply with a token (no network)', SIGNED_IN, {}, { network: true }, 'Home', TEST_TOKEN],
    ['no reply with a token (500)', SIGNED_IN, {}, { status: 500 }, 'Home', TEST_TOKEN],
    ['no reply with a token (not JSON)', SIGNED_IN, {}, { text: '<html>' }, 'Home', TEST_TOKEN],
    ['no reply without a token (no network)', {}, {}, { network: true }, 'Login', null],
    ['no reply without a token (502)', { token: '' }, {}, { status: 502 }, 'Login', ''],
  ])('%s: %s', async (_case, keys, reply, options, route, token) => {
    onPost(PROFILE, reply, options);
    const saved = { ...profileInitial, profile: fakeProfile({ firstName: 'Old' }) };
    const seen: string[] = [];
    const stop = navigationRef.addListener('state', () => seen.push(currentRouteName() ?? ''));
    try {
      const { store } = await renderApp({ route: 'Splash', keys, state: { profile: saved } });
      await landed(route);
      expect(currentRouteName()).toBe(route);
      // Straight there: Home is not reached through a flash of Login, nor Login through Home.
      expect(seen.filter((name) => name !== '' && name !== 'Splash')).toEqual([route]);

      expect((await storedKeys()).token).toBe(token);
      // The token went out once, with the profile request, and never again once refused.
      const bearer = keys.token ? `Bearer ${keys.token}` : undefined;
      expect(requests(PROFILE).map((r) => r.headers.authorization)).toEqual([bearer]);
      if (route === 'Login') {
        expect(requests().filter((r) => r.headers.authorization !== undefined)).toHaveLength(
          bearer ? 1 : 0,
        );
      }
      // The busy flag is cleared and the records of the last session are kept.
      expect(store.getState().profile).toEqual({ ...saved, isLoading: false });
      expect(toast.short).not.toHaveBeenCalled();
    } finally {
      stop();
    }
  });
});
