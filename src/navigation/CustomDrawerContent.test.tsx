import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScreenStackHeaderConfig } from 'react-native-screens';

import { storedMerchants, storedSlices } from '../../test/memoryStorage';
import { onPost, requests, useMsw as serveBackOffice } from '../../test/msw';
import { currentRouteName, onFakeClock, renderApp, settled } from '../../test/renderApp';
import type { MerchantListEntry, NotificationRecord, UserProfile } from '../api/types';
import { linking } from '../platform/linking';
import { toast } from '../platform/toast';
import { initialState as appInitial } from '../store/appSlice';
import { initialState as dashboardInitial } from '../store/dashboardSlice';
import { initialState as signInInitial } from '../store/loginSlice';
import { initialState as merchantInitial } from '../store/merchantSlice';
import { initialRootState } from '../store/persist';
import { initialState as profileInitial } from '../store/profileSlice';
import type { RootState } from '../store/rootReducer';
import { answerHome, failWritesOf, fakeProfile, storedKeys } from '../../test/backOffice.fixtures';
import { fakeChange, keepChange, outboxOfApp } from '../../test/outbox';
import { OUTBOX_KEY } from '../outbox';
import { currentRoute, navigate, navigationRef, toggleDrawer } from './navigator';
import type { RouteName } from './routes';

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

/** Home with the menu open, on a phone holding `state`. */
async function openWith(
  profile: Partial<UserProfile>,
  state: Partial<RootState> = {},
): Promise<Awaited<ReturnType<typeof renderApp>>> {
  const app = await renderApp({
    route: 'Home',
    keys: { token: 'token-1', uid: 'rm-1', user: '9876543210' },
    state: { profile: { ...profileInitial, profile }, ...state },
  });
  await settled();
  act(() => toggleDrawer());
  await screen.findByTestId('drawer-profile');
  await settled();
  return app;
}

/** The slices as the snapshot holds them now, the merchant list put back in both. */
function snapshotIn(storage: Parameters<typeof storedSlices>[0]): Record<string, unknown> {
  const slices = storedSlices(storage);
  const merchants = storedMerchants(storage);
  for (const key of ['customer', 'onboardMerchent']) slices[key] = { ...slices[key], merchants };
  return slices;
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

  it.each<[string, Partial<UserProfile>, string]>([
    ['a full profile', fakeProfile(), 'Profile, Arjun Mehta'],
    ['an empty profile', {}, 'Profile'],
  ])('is a button named for the profile page and its user: %s', async (_case, profile, name) => {
    await openWith(profile);
    expect(screen.getByRole('button', { name })).toBe(screen.getByTestId('drawer-profile'));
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
    // The menu opened over Home is still open over the report.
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

  it('are buttons named by their labels, the policy pages links, each a finger high', async () => {
    await openWith(fakeProfile());
    const entries: [string, 'button' | 'link'][] = [
      ['Home', 'button'],
      ['Notifications', 'button'],
      ['Businesses', 'button'],
      ['Proposal', 'button'],
      ['Report', 'button'],
      ['Help & Support', 'button'],
      ['Privacy Policy', 'link'],
      ['Terms & Conditions', 'link'],
      ['Settings', 'button'],
      ['Logout', 'button'],
    ];
    const menu = within(screen.getByTestId('drawer-menu'));
    for (const [name, role] of entries) {
      expect(menu.getByRole(role, { name })).toHaveStyle({ minHeight: 48 });
    }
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

/** The phone of "rm-1", signed in, with his records. */
const network = { type: 'wifi', isConnected: true, isInternetReachable: true, details: null };
function signedInPhone(): Partial<RootState> {
  const merchants = [
    { _id: 'm1', firstName: 'Shree', profile: { _id: 'b1', title: 'Shree Sweets' } },
  ] as MerchantListEntry[];
  const signedIn = { status: true, msg: 'OTP verified', uid: 'rm-1' };
  return {
    app: { ...appInitial, isFirstOpen: false, recordsUid: 'rm-1' },
    login: { ...signInInitial, userInfo: signedIn },
    OTP: { ...signInInitial, userInfo: signedIn },
    dashboard: {
      ...dashboardInitial,
      dashboard: { OB: 4, RV: 2, OC: 1 },
      notifications: [{ _id: 'n1', title: 'Renewal due' }] as NotificationRecord[],
      network,
    },
    customer: { ...merchantInitial, merchants },
    onboardMerchent: { ...merchantInitial, merchants },
  };
}

describe('Logout', () => {
  it('empties the token and the user id, and leaves Login alone on the stack', async () => {
    await openWith(fakeProfile());
    act(() => navigate('Report'));
    await settled();
    fireEvent.press(screen.getByTestId('drawer-Logout'));
    await waitFor(() => expect(stackNames()).toEqual(['Login']));
    await settled();
    expect(currentRouteName()).toBe('Login');
    // The back key has nowhere to go: it leaves the app.
    expect(navigationRef.canGoBack()).toBe(false);
    expect(await storedKeys()).toEqual({ token: '', uid: '', user: '9876543210' });
    expect(drawerOpen()).toBe(false);
  });

  it("removes every record of the user from the store and the snapshot, keeping the phone's own", async () => {
    const { store, storage } = await openWith(fakeProfile(), signedInPhone());
    expect(snapshotIn(storage).customer).toMatchObject({ merchants: [{ _id: 'm1' }] });
    fireEvent.press(screen.getByTestId('drawer-Logout'));
    await waitFor(() => expect(currentRouteName()).toBe('Login'));
    await settled();
    const signedOut = {
      ...initialRootState,
      app: { ...appInitial, isFirstOpen: false },
      dashboard: { ...dashboardInitial, network },
    };
    const { _persist: _version, ...held } = store.getState();
    expect(held).toEqual(signedOut);
    // Written at once, not at the snapshot's pace of one slice per interval.
    expect(snapshotIn(storage)).toEqual(signedOut);
  });

  it('stays signed in, with the records, when the token cannot be cleared', async () => {
    const profile = fakeProfile();
    const { store, storage } = await openWith(profile, signedInPhone());
    const failure = failWritesOf('token');
    try {
      fireEvent.press(screen.getByTestId('drawer-Logout'));
      await waitFor(() => expect(toast.short).toHaveBeenCalledWith('Logout failed'));
      expect(currentRouteName()).toBe('Home');
      expect((await storedKeys()).token).toBe('token-1');
      expect(store.getState().profile.profile).toEqual(profile);
      expect(store.getState().customer.merchants).toHaveLength(1);
      expect(snapshotIn(storage).customer).toMatchObject({ merchants: [{ _id: 'm1' }] });
    } finally {
      failure.restore();
    }
  });

  it('signs out when only the user id cannot be cleared', async () => {
    const { store } = await openWith(fakeProfile());
    const failure = failWritesOf('uid');
    try {
      fireEvent.press(screen.getByTestId('drawer-Logout'));
      await waitFor(() => expect(currentRouteName()).toBe('Login'));
      expect(await storedKeys()).toMatchObject({ token: '', uid: 'rm-1' });
      expect(store.getState().profile.profile).toEqual({});
      expect(toast.short).not.toHaveBeenCalled();
    } finally {
      failure.restore();
    }
  });
});

describe('the menu out of reach', () => {
  const menu = () => screen.queryByTestId('drawer-menu', { includeHiddenElements: true });
  const entry = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });

  it('is hidden from screen readers and takes no focus while closed', async () => {
    await openWith(fakeProfile());
    expect(menu()).toHaveProp('aria-hidden', false);
    expect(screen.getByTestId('drawer-Businesses')).toBeTruthy();
    act(() => toggleDrawer());
    await waitFor(() => expect(drawerOpen()).toBe(false));
    expect(menu()).toHaveProp('aria-hidden', true);
    expect(screen.queryByTestId('drawer-Businesses')).toBeNull();
    for (const id of ['drawer-profile', 'drawer-Businesses', 'drawer-Logout']) {
      expect(entry(id)).toHaveProp('focusable', false);
    }
  });

  it.each<[RouteName, object | undefined]>([
    ['Login', undefined],
    ['OTPValidate', { no: '9876543210' }],
  ])('is not there at all over %s', async (route, params) => {
    // The OTP screen counts down a second at a time.
    onFakeClock();
    await renderApp({ route, params, keys: {} });
    await settled();
    expect(menu()).toBeNull();
  });

  it('is gone once signed out', async () => {
    await openWith(fakeProfile());
    fireEvent.press(screen.getByTestId('drawer-Logout'));
    await waitFor(() => expect(currentRouteName()).toBe('Login'));
    await settled();
    expect(menu()).toBeNull();
  });
});

describe('Unsent changes', () => {
  const entry = () => screen.queryByTestId('drawer-UnsentChanges');

  it('is an entry with their count while there are any, opening their list', async () => {
    const app = await openWith(fakeProfile());
    expect(entry()).toBeNull();
    const first = await keepChange(app);
    await keepChange(app, fakeChange({ kind: 'contact', card: 'contact' }));
    const menu = within(screen.getByTestId('drawer-menu'));
    expect(menu.getByRole('button', { name: 'Unsent changes, 2' })).toHaveStyle({ minHeight: 48 });
    expect(text('drawer-UnsentChanges-count')).toBe('2');
    await act(() => outboxOfApp(app).remove(first.id));
    expect(text('drawer-UnsentChanges-count')).toBe('1');

    fireEvent.press(screen.getByTestId('drawer-UnsentChanges'));
    await waitFor(() => expect(currentRouteName()).toBe('UnsentChanges'));
    await settled();
    const headers = screen.UNSAFE_getAllByType(ScreenStackHeaderConfig);
    expect(headers[headers.length - 1].props.title).toBe('Unsent changes');
    expect(drawerOpen()).toBe(false);

    await act(() => outboxOfApp(app).clear());
    expect(entry()).toBeNull();
  });

  // [answer, changes kept, question, route after, changes left]
  it.each<[string, number, string, string, number]>([
    ['signout-cancel', 1, '1 change has not been sent. Sign out and discard them?', 'Home', 1],
    ['signout-confirm', 2, '2 changes have not been sent. Sign out and discard them?', 'Login', 0],
  ])('"Logout" asks first; %s', async (answer, count, question, route, left) => {
    const app = await openWith(fakeProfile());
    for (let i = 0; i < count; i += 1) await keepChange(app);
    fireEvent.press(screen.getByTestId('drawer-Logout'));
    const dialog = await screen.findByTestId('signout-dialog');
    expect(within(dialog).getByText(question)).toBeTruthy();
    // Nothing is cleared while it asks.
    expect((await storedKeys()).token).toBe('token-1');
    fireEvent.press(screen.getByTestId(answer));
    await waitFor(() => expect(currentRouteName()).toBe(route));
    await settled();
    expect(screen.queryByTestId('signout-dialog')).toBeNull();
    expect(outboxOfApp(app).changes()).toHaveLength(left);
    expect((await storedKeys()).token).toBe(left === 0 ? '' : 'token-1');
    expect(app.storage.text(OUTBOX_KEY) === undefined).toBe(left === 0);
  });
});
