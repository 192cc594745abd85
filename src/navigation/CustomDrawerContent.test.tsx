import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { onPost, requests, useMsw as serveBackOffice } from '../../test/msw';
import { currentRouteName, renderApp, settled } from '../../test/renderApp';
import type { UserProfile } from '../api/types';
import { linking } from '../platform/linking';
import { toast } from '../platform/toast';
import { initialState as profileInitial } from '../store/profileSlice';
import { answerHome, failWritesOf, fakeProfile, storedKeys } from '../../test/backOffice.fixtures';
import { setUserInfo } from '../store/loginSlice';
import { currentRoute, navigate, navigationRef, toggleDrawer } from './navigator';

function stackNames(): string[] {
  const stack = navigationRef.getRootState()?.routes[0]?.state;
  return (stack?.routes ?? []).map((r) => r.name);
}

function drawerOpen(): boolean {
  const history = navigationRef.getRootState()?.history ?? [];
  return history.some((h) => (h as { type?: string }).type === 'drawer');
}

serveBackOffice();
beforeEach(() => {
  jest.clearAllMocks();
  answerHome();
});

async function openWith(profile: Partial<UserProfile>) {
  const app = await renderApp({
    route: 'Home',
    keys: { token: 'token-1', uid: 'rm-1', user: '9876543210' },
    state: { profile: { ...profileInitial, profile } },
  });
  await screen.findByTestId('drawer-profile');
  await settled();
  return app;
}

const text = (testID: string) => screen.getByTestId(testID).props.children;

describe('the profile header', () => {
  it.each<[string, Partial<UserProfile>, string[], string]>([
    [
      'a full profile with a photo',
      fakeProfile({ avatar: { url: 'http://m/a.png' } }),
      ['Arjun Mehta', 'arjun.mehta', 'EMP1024 - RM'],
      'image',
    ],
    [
      'no photo: the initials',
      fakeProfile(),
      ['Arjun Mehta', 'arjun.mehta', 'EMP1024 - RM'],
      'init',
    ],
    ['an empty profile', {}, [' ', '', ' - '], 'init'],
  ])('%s', async (_case, profile, lines, avatar) => {
    await openWith(profile);
    expect(['drawer-name', 'drawer-username', 'drawer-role'].map(text)).toEqual(lines);
    expect(screen.queryByTestId(`drawer-avatar-${avatar}`)).not.toBeNull();
    if (avatar === 'init') {
      expect(screen.getByTestId('drawer-avatar-init')).toHaveTextContent(profile.init ?? '');
    }
  });

  it('opens the profile page', async () => {
    onPost('app/profile', { status: true, result: fakeProfile() });
    await openWith(fakeProfile());
    fireEvent.press(screen.getByTestId('drawer-profile'));
    await waitFor(() => expect(currentRouteName()).toBe('Profile'));
    await settled();
  });
});

describe('the entries', () => {
  it('"Report" opens the plain report over a report opened from a card', async () => {
    onPost('/app/business-snapshots', { status: true, result: [], total: {} });
    await openWith(fakeProfile());
    act(() => navigate('Report', { date: '02/05/2024', type: 'MTD' }));
    await screen.findByTestId('report-card');
    await settled();
    act(() => toggleDrawer());
    fireEvent.press(screen.getByTestId('drawer-Report'));
    await waitFor(() => expect(currentRoute()).toEqual({ name: 'Report', params: undefined }));
    // The dashboard's own card below asks for "FTD"; the report's request is the other one.
    const reportLoads = () =>
      requests('/app/business-snapshots').filter(
        (r) => (r.body as { type?: string })?.type !== 'FTD',
      );
    await waitFor(() => expect(reportLoads()).toHaveLength(2));
    expect(reportLoads()[1].body).toBeUndefined();
    await settled();
    expect(screen.getByTestId('report-title')).toHaveTextContent('');
  });

  it.each([
    ['drawer-Notifications', 'Notifications'],
    ['drawer-Help', 'Help'],
  ])('%s opens "%s"', async (testID, route) => {
    await openWith(fakeProfile());
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(currentRouteName()).toBe(route));
  });

  it.each([
    ['drawer-Privacy', 'http://localhost:4000/privacy-policy'],
    ['drawer-Terms', 'http://localhost:4000/terms-and-conditions'],
  ])('%s opens its page in the browser', async (testID, url) => {
    await openWith(fakeProfile());
    fireEvent.press(screen.getByTestId(testID));
    expect(linking.openUrl).toHaveBeenCalledWith(url);
    expect(currentRouteName()).toBe('Home');
  });

  it('Settings does nothing; the footer shows the version', async () => {
    await openWith(fakeProfile());
    fireEvent.press(screen.getByTestId('drawer-Settings'));
    expect(currentRouteName()).toBe('Home');
    expect(linking.openUrl).not.toHaveBeenCalled();
    expect(text('drawer-version')).toBe('Version: 1.0.0');
  });
});

describe('Logout', () => {
  it('empties the token and the user id, leaves Login alone on the stack, keeps the records', async () => {
    const profile = fakeProfile();
    const signedIn = { status: true, msg: 'OTP verified', uid: 'rm-1', token: 'token-1' };
    const { store } = await openWith(profile);
    act(() => {
      store.dispatch(setUserInfo(signedIn));
    });
    act(() => navigate('Report'));
    await settled();
    fireEvent.press(screen.getByTestId('drawer-Logout'));
    await waitFor(() => expect(stackNames()).toEqual(['Login']));
    await settled();
    expect(currentRouteName()).toBe('Login');
    // The back key has nowhere to go: it leaves the app.
    expect(navigationRef.canGoBack()).toBe(false);
    expect(await storedKeys()).toEqual({ token: '', uid: '', user: '9876543210' });
    const { token: _token, ...withoutToken } = signedIn;
    expect(store.getState().login.userInfo).toEqual(withoutToken);
    expect(store.getState().OTP.userInfo).toEqual(withoutToken);
    expect(store.getState().profile.profile).toEqual(profile);
    expect(drawerOpen()).toBe(false);
  });

  it('stays signed in when the token cannot be cleared', async () => {
    await openWith(fakeProfile());
    const failure = failWritesOf('token');
    try {
      fireEvent.press(screen.getByTestId('drawer-Logout'));
      await waitFor(() => expect(toast.short).toHaveBeenCalledWith('Logout failed'));
      expect(currentRouteName()).toBe('Home');
      expect((await storedKeys()).token).toBe('token-1');
    } finally {
      failure.restore();
    }
  });

  it('signs out when only the user id cannot be cleared', async () => {
    await openWith(fakeProfile());
    const failure = failWritesOf('uid');
    try {
      fireEvent.press(screen.getByTestId('drawer-Logout'));
      await waitFor(() => expect(currentRouteName()).toBe('Login'));
      expect(await storedKeys()).toMatchObject({ token: '', uid: 'rm-1' });
      expect(toast.short).not.toHaveBeenCalled();
    } finally {
      failure.restore();
    }
  });
});
