import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useMsw as serveBackOffice } from '../../test/msw';
import { currentRouteName, renderApp } from '../../test/renderApp';
import type { UserProfile } from '../api/types';
import { linking } from '../platform/linking';
import { toast } from '../platform/toast';
import { initialState as profileInitial } from '../store/profileSlice';
import { answerHome, failWritesOf, fakeProfile, storedKeys } from '../../test/backOffice.fixtures';
import { navigate } from './navigator';

jest.mock(
  'react-native-paper-dates',
  () => jest.requireActual('../../test/datePicker').datePickerStandIn,
);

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
    await openWith(fakeProfile());
    fireEvent.press(screen.getByTestId('drawer-profile'));
    await waitFor(() => expect(currentRouteName()).toBe('Profile'));
  });
});

describe('the entries', () => {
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
  it('empties the token and the user id, opens Login on top and keeps the store', async () => {
    const profile = fakeProfile();
    const { store } = await openWith(profile);
    act(() => navigate('Report'));
    fireEvent.press(screen.getByTestId('drawer-Logout'));
    await waitFor(() => expect(currentRouteName()).toBe('Login'));
    expect(await storedKeys()).toEqual({ token: '', uid: '', user: '9876543210' });
    expect(store.getState().profile.profile).toEqual(profile);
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
