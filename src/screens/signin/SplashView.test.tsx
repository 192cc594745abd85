import { waitFor } from '@testing-library/react-native';

import { onPost, requests, useMsw as serveBackOffice, type PostOptions } from '../../../test/msw';
import { currentRouteName, renderApp, TEST_TOKEN } from '../../../test/renderApp';
import { device } from '../../platform/device';
import { permissions } from '../../platform/permissions';
import { push } from '../../platform/push';
import { toast } from '../../platform/toast';
import { initialState as profileInitial } from '../../store/profileSlice';
import { PROFILE, answerHome, fakeProfile } from '../../../test/backOffice.fixtures';

jest.mock(
  'react-native-paper-dates',
  () => jest.requireActual('../../../test/datePicker').datePickerStandIn,
);

serveBackOffice();
beforeEach(() => {
  jest.clearAllMocks();
  answerHome();
});

async function landed(route: 'Home' | 'Login') {
  await waitFor(() => expect(currentRouteName()).toBe(route));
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

describe('every other outcome opens Login without a toast', () => {
  const refused = { status: false, msg: 'Session expired' };
  it.each<[string, Record<string, string>, object, PostOptions]>([
    ['no stored token, refused', {}, refused, {}],
    ['the empty token after sign-out, refused', { token: '' }, refused, {}],
    ['status false', { token: TEST_TOKEN }, refused, {}],
    ['a token no longer accepted (401)', { token: TEST_TOKEN }, refused, { status: 401 }],
    ['an error status (500)', { token: TEST_TOKEN }, {}, { status: 500 }],
    ['no network', { token: TEST_TOKEN }, {}, { network: true }],
    ['a reply that is not JSON', { token: TEST_TOKEN }, {}, { text: '<html>' }],
  ])('%s', async (_case, keys, reply, options) => {
    onPost(PROFILE, reply, options);
    const saved = { ...profileInitial, profile: fakeProfile({ firstName: 'Old' }) };
    const { store } = await renderApp({ route: 'Splash', keys, state: { profile: saved } });
    await landed('Login');

    expect(requests(PROFILE)).toHaveLength(1);
    const auth = requests(PROFILE)[0].headers.authorization;
    expect(auth).toBe(keys.token ? `Bearer ${keys.token}` : undefined);
    // The busy flag is cleared and the old profile is kept.
    expect(store.getState().profile).toEqual({ ...saved, isLoading: false });
    expect(toast.short).not.toHaveBeenCalled();
  });
});
