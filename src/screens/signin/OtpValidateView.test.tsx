import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  gate,
  onPost,
  requests,
  useMsw as serveBackOffice,
  type PostOptions,
} from '../../../test/msw';
import { currentRouteName, onFakeClock, renderApp, settled } from '../../../test/renderApp';
import { navigationRef } from '../../navigation/navigator';
import { toast } from '../../platform/toast';
import type { RootState } from '../../store/rootReducer';
import type { UserProfile } from '../../api/types';
import { initialState as appInitial } from '../../store/appSlice';
import { initialState as profileInitial } from '../../store/profileSlice';
import {
  LOGIN,
  PROFILE,
  VERIFY,
  answerHome,
  failWritesOf,
  fakeProfile,
  storedKeys,
} from '../../../test/backOffice.fixtures';

serveBackOffice();
beforeEach(() => jest.clearAllMocks());
// The screen counts down a second at a time.
beforeEach(onFakeClock);

const AFTER_LOGIN = { token: '', uid: 'rm-1', user: '9876543210' };
const VERIFIED = {
  status: true,
  msg: 'OTP verified successfully',
  token: 'new-token',
  uid: 'rm-1',
};

async function openOtp(no = '9876543210', state?: Partial<RootState>) {
  const app = await renderApp({ route: 'OTPValidate', params: { no }, keys: AFTER_LOGIN, state });
  await screen.findByTestId('otp-input');
  // The held user id is read when the screen opens.
  await act(async () => {});
  return app;
}

/** Two presses before React draws again, as a quick double tap gives. */
function doubleTap(testID: string) {
  act(() => {
    fireEvent.press(screen.getByTestId(testID));
    fireEvent.press(screen.getByTestId(testID));
  });
}

function typeCode(code: string) {
  fireEvent.changeText(screen.getByTestId('otp-input'), code);
}

// The cells are the field's picture, which screen readers skip.
const cell = (i: number) => screen.getByTestId(`otp-cell-${i}`, { includeHiddenElements: true });

function underline(i: number): string {
  return StyleSheet.flatten(cell(i).props.style).borderBottomColor;
}

function resendLine(): string {
  return screen.getByText(/^(\d+ Seconds|Resend)$/).props.children;
}

describe('the screen', () => {
  it('shows the number behind "+91 " as typed, with the code field focused and open to SMS autofill', async () => {
    await openOtp(' 98765 ');
    expect(screen.getByTestId('otp-number').props.children).toBe('+91  98765 ');
    const input = screen.getByTestId('otp-input');
    expect(input.props).toMatchObject({
      autoFocus: true,
      maxLength: 4,
      keyboardType: 'numeric',
      returnKeyType: 'done',
      autoComplete: 'sms-otp',
    });
  });

  it.each([
    ['', 0],
    ['1', 1],
    ['123', 3],
    ['1234', -1],
  ])('marks the next cell to fill after "%s"', async (code, marked) => {
    await openOtp();
    typeCode(code);
    for (let i = 0; i < 4; i += 1) {
      expect(underline(i)).toBe(i === marked ? '#FB6C6A' : '#234DB7');
      expect(cell(i)).toHaveTextContent(code[i] ?? '');
    }
  });
});

describe('Verify', () => {
  it('stores the token and the user id, keeps the reply and opens a fresh Home', async () => {
    answerHome();
    onPost(PROFILE, { status: true, result: fakeProfile() });
    onPost(VERIFY, VERIFIED);
    const { store } = await openOtp();
    typeCode('4321');
    fireEvent.press(screen.getByTestId('otp-verify'));
    await waitFor(() => expect(currentRouteName()).toBe('Home'));
    await settled();

    expect(requests(VERIFY)[0].body).toEqual({ uid: 'rm-1', otp: '4321' });
    expect(requests(VERIFY)[0].headers.authorization).toBeUndefined();
    expect(await storedKeys()).toEqual({ ...AFTER_LOGIN, token: 'new-token' });
    expect(store.getState().OTP).toEqual({ isLoading: false, userInfo: VERIFIED });
    const stack = navigationRef.getRootState()?.routes[0]?.state;
    expect(stack?.routes.map((r) => r.name)).toEqual(['Home']);
  });

  it('is one field named "OTP" over the cells, and Enter in it is "Verify"', async () => {
    answerHome();
    onPost(PROFILE, { status: true, result: fakeProfile() });
    onPost(VERIFY, VERIFIED);
    await openOtp();
    const field = screen.getByLabelText('OTP');
    expect(field).toBe(screen.getByTestId('otp-input'));
    // The cells are only its picture: nothing a screen reader stops on.
    expect(screen.queryByTestId('otp-cell-0')).toBeNull();
    fireEvent.changeText(field, '4321');
    fireEvent(field, 'submitEditing');
    await waitFor(() => expect(currentRouteName()).toBe('Home'));
    await settled();
    expect(requests(VERIFY)[0].body).toEqual({ uid: 'rm-1', otp: '4321' });
  });

  // The side menu shows who signed in, and the phone is registered, without waiting for a restart.
  it.each<[string, object, PostOptions, Partial<UserProfile>]>([
    ['accepted', { status: true, result: fakeProfile() }, {}, fakeProfile()],
    ['refused', { status: false, msg: 'No profile' }, {}, { firstName: 'Old' }],
    ['failed', {}, { status: 500 }, { firstName: 'Old' }],
  ])('then asks for the profile with the new token: %s', async (_case, reply, options, kept) => {
    answerHome();
    onPost(PROFILE, reply, options);
    onPost(VERIFY, VERIFIED);
    const old = { ...profileInitial, profile: { firstName: 'Old' } };
    // The records are this user's own: they stay until the profile reply.
    const app = { ...appInitial, recordsUid: 'rm-1' };
    const { store } = await openOtp(undefined, { app, profile: old });
    typeCode('4321');
    fireEvent.press(screen.getByTestId('otp-verify'));
    await waitFor(() => expect(requests(PROFILE)).toHaveLength(1));
    await waitFor(() => expect(store.getState().profile.isLoading).toBe(false));
    await settled();

    const [sent] = requests(PROFILE);
    expect(sent.headers.authorization).toBe('Bearer new-token');
    expect(sent.body).toMatchObject({
      utype: 'merchant',
      visitorId: 'device-0001',
      userAgent: { fcm: 'test-push-token' },
    });
    expect(store.getState().profile.profile).toEqual(kept);
    expect(currentRouteName()).toBe('Home');
    expect(toast.short).not.toHaveBeenCalled();
  });

  it.each<[string, string[], object]>([
    ['three digits', ['123'], { uid: 'rm-1', otp: '123' }],
    ['nothing typed', [], { uid: 'rm-1' }],
    ['a code typed and deleted', ['12', ''], { uid: 'rm-1', otp: '' }],
  ])('sends %s as they are', async (_case, typing, body) => {
    onPost(VERIFY, { status: false, msg: 'Invalid OTP' });
    await openOtp();
    typing.forEach(typeCode);
    fireEvent.press(screen.getByTestId('otp-verify'));
    await waitFor(() => expect(requests(VERIFY)).toHaveLength(1));
    expect(requests(VERIFY)[0].body).toEqual(body);
  });

  it('sends an empty user id when "uid" cannot be read', async () => {
    onPost(VERIFY, { status: false, msg: 'Please sign in with your mobile number first' });
    // Every read of "uid" fails (the outbox reads it at start too), the others go through.
    const read = jest.mocked(AsyncStorage.getItem);
    const real = read.getMockImplementation();
    read.mockImplementation(async (key, ...rest) => {
      if (key === 'uid') throw new Error('storage gone');
      return real ? real(key, ...rest) : null;
    });
    try {
      await openOtp();
      typeCode('1234');
      fireEvent.press(screen.getByTestId('otp-verify'));
      await waitFor(() => expect(requests(VERIFY)).toHaveLength(1));
      expect(requests(VERIFY)[0].body).toEqual({ uid: '', otp: '1234' });
    } finally {
      if (real) read.mockImplementation(real);
    }
  });

  it('sends one request while one is out, a double tap included', async () => {
    const reply = gate();
    onPost(VERIFY, { status: false, msg: 'Invalid OTP' }, { until: reply.until });
    const { store } = await openOtp();
    typeCode('1111');
    doubleTap('otp-verify');
    expect(store.getState().login.isLoading).toBe(true);
    fireEvent.press(screen.getByTestId('otp-verify'));
    reply.open();
    await waitFor(() => expect(toast.short).toHaveBeenCalledWith('Invalid OTP'));
    expect(requests(VERIFY)).toHaveLength(1);
    expect(store.getState().OTP.isLoading).toBe(false);
  });
});

describe('a code that does not get through', () => {
  it.each<[string, object, PostOptions, string, 'token' | 'uid' | null, object]>([
    ['refused', { status: false, msg: 'Invalid OTP' }, {}, 'Invalid OTP', null, AFTER_LOGIN],
    ['an error status', {}, { status: 500 }, 'Wrong OTP', null, AFTER_LOGIN],
    ['no network', {}, { network: true }, 'Wrong OTP', null, AFTER_LOGIN],
    ['accepted without a token', { status: true, uid: 'rm-1' }, {}, 'Wrong OTP', null, AFTER_LOGIN],
    ['a failed write of "token"', VERIFIED, {}, 'Wrong OTP', 'token', AFTER_LOGIN],
    // The token written before the failure stays.
    [
      'a failed write of "uid"',
      VERIFIED,
      {},
      'Wrong OTP',
      'uid',
      { ...AFTER_LOGIN, token: 'new-token' },
    ],
  ])('%s: a toast, idle, the code kept', async (_case, reply, options, message, failing, keys) => {
    onPost(VERIFY, reply, options);
    const { store } = await openOtp();
    const before = store.getState().OTP;
    const failure = failing ? failWritesOf(failing) : undefined;
    try {
      typeCode('1234');
      fireEvent.press(screen.getByTestId('otp-verify'));
      await waitFor(() => expect(toast.short).toHaveBeenCalledWith(message));
      expect(toast.short).toHaveBeenCalledTimes(1);
      expect(currentRouteName()).toBe('OTPValidate');
      expect(screen.getByTestId('otp-input').props.value).toBe('1234');
      expect(store.getState().OTP).toEqual(before);
      expect(await storedKeys()).toEqual(keys);
    } finally {
      failure?.restore();
    }
  });
});

describe('the countdown and Resend', () => {
  function tick() {
    act(() => jest.advanceTimersByTime(1000));
  }

  it('counts 30 ... 1, offers Resend, then counts 3, 2, 1 after a new password is sent', async () => {
    onPost(LOGIN, { status: true, msg: 'OTP sent successfully', uid: 'rm-9' });
    await openOtp(' 9876543210 ');
    const seen = [resendLine()];
    for (let i = 0; i < 30; i += 1) {
      // A tap while counting does nothing.
      if (i === 10) fireEvent.press(screen.getByTestId('otp-resend'));
      tick();
      seen.push(resendLine());
    }
    const counts = Array.from({ length: 30 }, (_, i) => `${30 - i} Seconds`);
    expect(seen).toEqual([...counts, 'Resend']);
    expect(requests(LOGIN)).toHaveLength(0);

    fireEvent.press(screen.getByTestId('otp-resend'));
    const after = [resendLine()];
    for (let i = 0; i < 3; i += 1) {
      tick();
      after.push(resendLine());
    }
    expect(after).toEqual(['3 Seconds', '2 Seconds', '1 Seconds', 'Resend']);

    await waitFor(() => expect(toast.short).toHaveBeenCalledWith('OTP sent successfully'));
    expect(requests(LOGIN).map((r) => r.body)).toEqual([{ user: '9876543210', uType: 'rm' }]);
    expect((await storedKeys()).uid).toBe('rm-9');

    // The new user id goes out with the code.
    onPost(VERIFY, { status: false, msg: 'Invalid OTP' });
    typeCode('1234');
    fireEvent.press(screen.getByTestId('otp-verify'));
    await waitFor(() => expect(requests(VERIFY)).toHaveLength(1));
    expect(requests(VERIFY)[0].body).toEqual({ uid: 'rm-9', otp: '1234' });
  });

  it('a double tap on Resend asks for one new password', async () => {
    const reply = gate();
    onPost(
      LOGIN,
      { status: true, msg: 'OTP sent successfully', uid: 'rm-9' },
      { until: reply.until },
    );
    await openOtp();
    for (let i = 0; i < 30; i += 1) tick();
    doubleTap('otp-resend');
    reply.open();
    await waitFor(() => expect(toast.short).toHaveBeenCalledWith('OTP sent successfully'));
    expect(requests(LOGIN)).toHaveLength(1);
  });

  it.each<[string, object, PostOptions, string]>([
    [
      'refused',
      { status: false, msg: 'Please wait a few seconds' },
      {},
      'Please wait a few seconds',
    ],
    ['failed', {}, { network: true }, 'Request Failed'],
  ])(
    'a resend that is %s says so and keeps the user id',
    async (_case, reply, options, message) => {
      onPost(LOGIN, reply, options);
      await openOtp();
      for (let i = 0; i < 30; i += 1) tick();
      fireEvent.press(screen.getByTestId('otp-resend'));
      await waitFor(() => expect(toast.short).toHaveBeenCalledWith(message));
      expect(resendLine()).toBe('3 Seconds');
      expect((await storedKeys()).uid).toBe('rm-1');
    },
  );
});
