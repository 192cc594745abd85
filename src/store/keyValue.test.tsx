/*
 * Checks what the user sees when the device's key-value store fails at one particular read or
 * write. A table lists the steps of the app that touch the store, each with the fault to arm, the
 * expected outcome in words and a function that plays the step. The helpers set up the back
 * office's replies, render the app on a given route with given stored keys, and wait until
 * requests are answered and the screen is idle. The loop at the end runs the whole table once for
 * each kind of fault.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LOGIN, PROFILE, VERIFY, fakeProfile, storedKeys } from '../../test/backOffice.fixtures';
import { answered, onPost, requests, useMsw as serveBackOffice } from '../../test/msw';
import { currentRouteName, onFakeClock, renderApp, settled } from '../../test/renderApp';
import {
  clearStoreFaults,
  failStore,
  type FaultKind,
  type StoreFault,
} from '../../test/storeFaults';
import { toggleDrawer } from '../navigation/navigator';
import { toast } from '../platform/toast';
import { initialState as appInitial } from './appSlice';
import { initialState as merchantInitial } from './merchantSlice';
import { initialState as profileInitial } from './profileSlice';
import type { RootState } from './rootReducer';
import type { StoredKey } from './keyValue';

serveBackOffice();
// Clears the recorded toast calls as well, which the exact `toasts()` comparisons below depend on.
beforeEach(() => jest.clearAllMocks());
// The OTP screen counts down a second at a time.
beforeEach(onFakeClock);

const TOKEN = 'token-1';
const SIGNED_IN = { token: TOKEN, uid: 'rm-1', user: '9876543210' };
/**
 * The keys between "NEXT" and "Verify": a user id is stored already, but the token is still empty.
 */
const AFTER_LOGIN = { token: '', uid: 'rm-1', user: '9876543210' };
/**
 * The order matters, because `answerHome` picks its replies by index.
 */
const HOME = ['/app/notifications', '/app/onboard-count', '/app/business-snapshots'];
const PACKAGES = '/app/FOS_Participation';

/**
 * The kind is left out here, since the loop at the end adds it to the row's fault.
 */
type Fault = Omit<StoreFault, 'kind'>;
/**
 * The token is the one key that `readKey` and `writeKey` send to the secure store, so a secure
 * fault needs no key argument, while a plain one must name "uid" or "user" to have an effect.
 */
const secure = (op: StoreFault['op']): Fault => ({ store: 'secure', op, keys: ['token'] });
const plain = (op: StoreFault['op'], key: StoredKey): Fault => ({
  store: 'keyValue',
  op,
  keys: [key],
});

/**
 * Gives the texts in the order shown, so comparing with an empty list proves that no toast
 * appeared.
 */
const toasts = () => jest.mocked(toast.short).mock.calls.map(([text]) => text);

/** The dashboard's requests, answered only with `token` (HTTP 401 otherwise, as the back office). */
function answerHome(token = TOKEN) {
  onPost(HOME[0], { status: true, docs: [] }, { bearer: token });
  onPost(HOME[1], { status: true, result: { OB: 1, RV: 2, OC: 3 } }, { bearer: token });
  onPost(HOME[2], { status: true, result: {} }, { bearer: token });
  onPost(PACKAGES, { status: true, result: [] }, { bearer: token });
}

/** Home has drawn, with its busy view gone, after every dashboard request was answered. */
async function homeShown() {
  // The route changes before the data arrives, so the answers are awaited next. The busy view is
  // checked last, after the screen has settled.
  await waitFor(() => expect(currentRouteName()).toBe('Home'));
  for (const path of [...HOME, PACKAGES]) await answered(path);
  await settled();
  expect(screen.getByTestId('counter-OB')).toBeTruthy();
  expect(screen.queryByTestId('busy-indicator')).toBeNull();
}

/**
 * An empty number field and an enabled button tell a fresh, idle sign-in from one that is still
 * working.
 */
async function loginShown() {
  await waitFor(() => expect(currentRouteName()).toBe('Login'));
  await settled();
  expect(screen.getByTestId('login-mobile').props.value).toBe('');
  expect(screen.getByTestId('login-next')).toBeEnabled();
}

/**
 * The fault is armed before the first render, so it also hits whatever the screen reads on
 * opening. The default keys are those of a signed-out phone.
 */
async function openLogin(fault: StoreFault, keys: object = { token: '', uid: '' }) {
  onPost(LOGIN, { status: true, msg: 'OTP sent successfully', uid: 'rm-2' });
  const app = await renderApp({ route: 'Login', keys, storeFaults: [fault] });
  await settled();
  return app;
}

/**
 * The reply is good in these tests, so an error shown afterwards comes from the store and not from
 * the back office.
 */
async function next(number: string) {
  fireEvent.changeText(screen.getByTestId('login-mobile'), number);
  fireEvent.press(screen.getByTestId('login-next'));
  await answered(LOGIN);
  await settled();
}

/** The OTP screen after a good "NEXT", the fault armed from the start. */
/** The phone of "rm-1", signed out: his records are still in the store. */
const FIRST_USERS: Partial<RootState> = {
  app: { ...appInitial, recordsUid: 'rm-1' },
  customer: { ...merchantInitial, merchants: [{ _id: 'm1', profile: { _id: 'b1' } }] },
};

async function openOtp(fault: StoreFault, verify: object) {
  // The reply depends on the request: a missing or empty `uid` gets the refusal. A failed read of
  // the stored id therefore shows up as that message, whatever code was typed.
  onPost(VERIFY, (body) =>
    (body as { uid?: string }).uid
      ? verify
      : { status: false, msg: 'Please sign in with your mobile number first' },
  );
  const app = await renderApp({
    route: 'OTPValidate',
    params: { no: '9876543210' },
    keys: AFTER_LOGIN,
    state: FIRST_USERS,
    storeFaults: [fault],
  });
  await screen.findByTestId('otp-input');
  await settled();
  return app;
}

/**
 * Pressing "Verify" starts a request, then work on the stored keys. `settled` gives that second
 * part time to finish before the caller looks at the screen.
 */
async function verify(code: string) {
  fireEvent.changeText(screen.getByTestId('otp-input'), code);
  fireEvent.press(screen.getByTestId('otp-verify'));
  await answered(VERIFY);
  await settled();
}

/** Still on the OTP screen, idle, with the code as typed. */
function otpKept(code: string, store: { getState(): RootState }) {
  expect(currentRouteName()).toBe('OTPValidate');
  expect(screen.getByTestId('otp-input').props.value).toBe(code);
  expect(screen.getByTestId('otp-verify')).toBeEnabled();
  expect(store.getState().OTP.isLoading).toBe(false);
}

/**
 * The id differs from the "rm-1" of `FIRST_USERS`, so accepting this reply means a change of user
 * on the phone.
 */
const VERIFIED = { status: true, msg: 'OTP verified', token: 'token-2', uid: 'rm-2' };

async function openHomeMenu(fault: StoreFault) {
  answerHome();
  const app = await renderApp({
    route: 'Home',
    keys: SIGNED_IN,
    state: { profile: { ...profileInitial, profile: fakeProfile() } },
  });
  await homeShown();
  // Armed only once Home is loaded, so the dashboard's own reads succeed and the fault is left for
  // the logout.
  failStore(fault);
  act(() => toggleDrawer());
  await screen.findByTestId('drawer-Logout');
  await settled();
  return app;
}

interface Step {
  step: string;
  fault: Fault;
  /** What the user sees. */
  outcome: string;
  /**
   * Gets the row's fault completed with its kind, and has to arm it itself.
   */
  run(fault: StoreFault): Promise<void>;
}

const STEPS: Step[] = [
  {
    step: 'the splash reads the token',
    fault: secure('read'),
    outcome: 'the sign-in, no toast',
    // The stored token is good, but the failed read sends the profile request without an
    // authorization header. The back office refuses it, and the app goes to the sign-in.
    async run(fault) {
      onPost(PROFILE, { status: true, result: fakeProfile() }, { bearer: TOKEN });
      await renderApp({ route: 'Splash', keys: SIGNED_IN, storeFaults: [fault] });
      await answered(PROFILE);
      await loginShown();
      expect(requests(PROFILE)[0].headers.authorization).toBeUndefined();
      expect(toasts()).toEqual([]);
    },
  },
  {
    step: 'the splash forgets a refused token',
    fault: secure('write'),
    outcome: 'the sign-in, which stays, no toast',
    // The profile is answered for another token, so "token-1" is refused and the app tries to
    // clear it. That write fails and the old token may remain, yet the sign-in must stay: no
    // dashboard request may go out.
    async run(fault) {
      answerHome();
      onPost(PROFILE, { status: true, result: fakeProfile() }, { bearer: 'another-token' });
      const { store } = await renderApp({ route: 'Splash', keys: SIGNED_IN, storeFaults: [fault] });
      await answered(PROFILE);
      await loginShown();
      expect(requests(HOME[0])).toEqual([]);
      expect(toasts()).toEqual([]);
      expect(store.getState().profile.isLoading).toBe(false);
    },
  },
  {
    step: 'the sign-in reads the token',
    fault: secure('read'),
    outcome: 'the sign-in stays',
    // A token is stored here, unlike in the default keys, so it is the failed read that leaves the
    // user on the sign-in.
    async run(fault) {
      await openLogin(fault, SIGNED_IN);
      await loginShown();
    },
  },
  ...(['uid', 'user'] as const).map((key): Step => ({
    step: `"NEXT" writes "${key}"`,
    fault: plain('write', key),
    outcome: '"Wrong Mobile Number", the number kept',
    // The number is typed with spaces around it to show that the field keeps the text exactly as
    // entered, not a trimmed form.
    async run(fault) {
      const { store } = await openLogin(fault);
      await next(' 9876543210 ');
      expect(toasts()).toEqual(['Wrong Mobile Number']);
      expect(currentRouteName()).toBe('Login');
      expect(screen.getByTestId('login-mobile').props.value).toBe(' 9876543210 ');
      expect(store.getState().login.isLoading).toBe(false);
    },
  })),
  {
    step: 'the OTP screen reads "uid"',
    fault: plain('read', 'uid'),
    outcome: "the back office's refusal, the code kept",
    // The store does hold "rm-1", but the failed read keeps it out of the request, so the refusal
    // in `openOtp` answers.
    async run(fault) {
      const { store } = await openOtp(fault, VERIFIED);
      await verify('1234');
      expect(toasts()).toEqual(['Please sign in with your mobile number first']);
      otpKept('1234', store);
    },
  },
  // What was written before the failure stays: a token kept that way opens Home at the next
  // start, so the records of the user before are gone already.
  ...(
    [
      ['token', secure('write'), ''],
      ['uid', plain('write', 'uid'), 'token-2'],
    ] as const
  ).map(([key, fault, kept]): Step => ({
    step: `"Verify" writes "${key}"`,
    fault,
    outcome: '"Wrong OTP", the code kept, no records of the user before',
    // The reply is good, so the records of "rm-1" must be gone even though the sign-in does not
    // complete. `kept` is the token left behind: '' from `AFTER_LOGIN` when its own write fails,
    // "token-2" when the write of "uid" fails.
    async run(armed) {
      const { store } = await openOtp(armed, VERIFIED);
      await verify('1234');
      expect(toasts()).toEqual(['Wrong OTP']);
      otpKept('1234', store);
      expect(store.getState().customer.merchants).toEqual([]);
      // The faults are lifted first, so that the check below reads what the store really holds.
      clearStoreFaults();
      expect((await storedKeys()).token).toBe(kept);
    },
  })),
  {
    step: '"Resend" writes "uid"',
    fault: plain('write', 'uid'),
    outcome: "the reply's message; the new user id is the one sent",
    // This reply carries "rm-3", while the store goes on holding "rm-1" because the write fails.
    async run(fault) {
      onPost(LOGIN, { status: true, msg: 'OTP sent successfully', uid: 'rm-3' });
      const { store } = await openOtp(fault, VERIFIED);
      // The countdown falls a second at a time, then offers "Resend".
      for (let i = 0; i < 30; i += 1) act(() => jest.advanceTimersByTime(1000));
      fireEvent.press(screen.getByTestId('otp-resend'));
      await answered(LOGIN);
      await settled();
      expect(toasts()).toEqual(['OTP sent successfully']);
      await verify('12');
      // With the write failed, "rm-3" cannot have come from the store, so the screen must have
      // used the id from the reply itself.
      expect(requests(VERIFY)[0].body).toEqual({ uid: 'rm-3', otp: '12' });
      expect(currentRouteName()).toBe('OTPValidate');
      expect(store.getState().OTP.isLoading).toBe(false);
    },
  },
  {
    step: 'the dashboard reads the token',
    fault: secure('read'),
    outcome: 'Home, "Request Failed"',
    // Without the token the dashboard's requests are refused. Home still has to draw and drop its
    // busy view.
    async run(fault) {
      answerHome();
      await renderApp({ route: 'Home', keys: SIGNED_IN, storeFaults: [fault] });
      await homeShown();
      // Several requests are refused here, so the check asks for the message without fixing how
      // many times it is shown.
      expect(toasts()).toContain('Request Failed');
    },
  },
  {
    step: 'the dashboard reads "uid"',
    fault: plain('read', 'uid'),
    outcome: 'Home, loaded',
    // The token can still be read, so the requests are accepted. Only the user id is lost, and it
    // goes out as an empty string.
    async run(fault) {
      answerHome();
      await renderApp({ route: 'Home', keys: SIGNED_IN, storeFaults: [fault] });
      await homeShown();
      expect(requests(HOME[0])[0].body).toEqual({ id: '' });
      // The reply's `OB: 1` drawn as text, which proves that the counters were loaded and not left
      // empty.
      expect(screen.getByTestId('counter-OB-value').props.children).toBe('1');
      expect(toasts()).toEqual([]);
    },
  },
  {
    step: 'the profile page reads the token',
    fault: secure('read'),
    outcome: 'the stored profile, "Request Failed"',
    // The reply would change the first name to "New". Seeing "Arjun Mehta" afterwards shows that
    // the stored profile was kept.
    async run(fault) {
      onPost(
        PROFILE,
        { status: true, result: fakeProfile({ firstName: 'New' }) },
        { bearer: TOKEN },
      );
      const { store } = await renderApp({
        route: 'Profile',
        keys: SIGNED_IN,
        state: { profile: { ...profileInitial, profile: fakeProfile() } },
        storeFaults: [fault],
      });
      await answered(PROFILE);
      await settled();
      expect(toasts()).toEqual(['Request Failed']);
      expect(screen.getByTestId('profile-name')).toHaveTextContent('Arjun Mehta');
      expect(store.getState().profile.isLoading).toBe(false);
    },
  },
  {
    step: 'a save reads the token',
    fault: secure('read'),
    outcome: '"Request Failed", the form kept',
    // The form opens with pincode 411001 and is changed to 411002. Finding 411002 at the end
    // proves that the edit survived the failed save and was not reset to the route's values.
    async run(fault) {
      onPost('/app/get-states', { status: true, data: [] }, { bearer: TOKEN });
      onPost('/app/merchant/update-address', { status: true, msg: 'Updated' }, { bearer: TOKEN });
      const address = { country: 'India', addressline1: 'MG Road', city: 'Pune', state: 'st-mh' };
      const { store } = await renderApp({
        route: 'EditAddress',
        params: {
          name: 'Update Address',
          eidtAddress: { ...address, pincode: '411001' },
          id: 'b1',
        },
        keys: SIGNED_IN,
        state: { customer: { ...merchantInitial, singleMerchant: { _id: 'b1' } } },
        storeFaults: [fault],
      });
      await answered('/app/get-states');
      fireEvent.changeText(screen.getByTestId('address-pincode'), '411002');
      // The async `act` lets the promises started by the press run before the test goes on.
      await act(async () => {
        fireEvent.press(screen.getByTestId('address-submit'));
      });
      await answered('/app/merchant/update-address');
      await settled();
      expect(toasts()).toContain('Request Failed');
      expect(currentRouteName()).toBe('EditAddress');
      expect(screen.getByTestId('address-pincode').props.value).toBe('411002');
      expect(store.getState().customer.isLoading).toBe(false);
    },
  },
  {
    step: '"Logout" writes the token',
    fault: secure('write'),
    outcome: '"Logout failed", still signed in',
    // While the token cannot be cleared the user still counts as signed in, so the app must say so
    // and stay on Home.
    async run(fault) {
      await openHomeMenu(fault);
      fireEvent.press(screen.getByTestId('drawer-Logout'));
      await waitFor(() => expect(toasts()).toEqual(['Logout failed']));
      await settled();
      expect(currentRouteName()).toBe('Home');
    },
  },
  {
    step: '"Logout" writes "uid"',
    fault: plain('write', 'uid'),
    outcome: 'the sign-in',
    // Here the token is cleared and just the user id is left behind, which is not worth a message:
    // the sign-in opens as after a normal logout.
    async run(fault) {
      await openHomeMenu(fault);
      fireEvent.press(screen.getByTestId('drawer-Logout'));
      await loginShown();
      expect(toasts()).toEqual([]);
    },
  },
];

// The fifteen rows run under both kinds, which makes thirty tests. A new row is therefore covered
// for both without further work.
describe.each<FaultKind>(['rejects', 'throws'])('a store that %s', (kind) => {
  it.each(STEPS)('at $step: $outcome', async ({ fault, run }) => {
    await run({ ...fault, kind });
  });
});
