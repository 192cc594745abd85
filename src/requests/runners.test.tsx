import { act } from '@testing-library/react-native';

import {
  gate,
  onPost,
  requests,
  useMsw as serveBackOffice,
  type PostOptions,
} from '../../test/msw';
import { currentRouteName, renderApp } from '../../test/renderApp';
import { merchantApi } from '../api/merchantService';
import type { AddressUpdateBody, ReplyEnvelope, StateEntry, StatesReply } from '../api/types';
import { goBack, navigate } from '../navigation/navigator';
import { toast } from '../platform/toast';
import {
  initialState as merchantInitial,
  setSingleMerchantData,
  setStates,
  setUpdateAddress,
} from '../store/merchantSlice';
import { merchantBusy, runLoad, runSave, runTask, type SaveOptions } from '.';

serveBackOffice();
beforeEach(() => jest.clearAllMocks());

const UPDATE = '/app/merchant/update-address';
const STATES = '/app/get-states';

const body: AddressUpdateBody = {
  id: 'm-1',
  GSTNo: '',
  addressline1: '12 Park Street',
  addressline2: '',
  city: 'Kolkata',
  state: 'st-wb',
  pincode: '700016',
  country: 'India',
};
const oldAddress = { addressline1: '1 Old Road', city: 'Pune' };

/** Opens "Help" with "ContactUs" on top, merchant m-1 open; records the busy flag's values. */
async function openEditor() {
  const app = await renderApp({
    route: 'Help',
    state: {
      customer: {
        ...merchantInitial,
        singleMerchant: { _id: 'm-1', storefrontAddress: oldAddress },
      },
    },
  });
  act(() => navigate('ContactUs'));
  // The flag's changes from here on.
  const flags: boolean[] = [];
  let last = app.store.getState().customer.isLoading;
  app.store.subscribe(() => {
    const now = app.store.getState().customer.isLoading;
    if (now !== last) flags.push(now);
    last = now;
  });
  const address = () => app.store.getState().customer.singleMerchant.storefrontAddress;
  return { ...app, flags, address };
}

const saveAddress: SaveOptions<ReplyEnvelope> = {
  call: (token) => merchantApi.GetUpdateAddress(body, token),
  apply: () => setUpdateAddress(body),
  merchantId: 'm-1',
  leave: goBack,
};

const toasts = () => jest.mocked(toast.short).mock.calls.map(([text]) => text);

type Reply = { answer: object; options?: PostOptions };
const refusedReply: Reply = { answer: { status: false, msg: 'Pincode not served' } };
const faults: [string, Reply][] = [
  ['an HTTP 500', { answer: { status: true, msg: 'x' }, options: { status: 500 } }],
  ['no connection', { answer: {}, options: { network: true } }],
  ['a text body', { answer: {}, options: { text: 'OK' } }],
  ['a JSON body that is no object', { answer: {}, options: { text: '[true]' } }],
  ['a reply that fails its schema', { answer: { status: 'true', msg: 'Address updated' } }],
];

describe('the save runner', () => {
  it.each<[string, Reply, object]>([
    [
      'an accepted save',
      { answer: { status: true, msg: 'Address updated' } },
      { outcome: 'accepted', toasts: ['Address updated'], stored: true, route: 'Help' },
    ],
    [
      'a refused save',
      refusedReply,
      { outcome: 'refused', toasts: ['Pincode not served'], stored: false, route: 'ContactUs' },
    ],
    ...faults.map(([name, reply]): [string, Reply, object] => [
      `a failed save: ${name}`,
      reply,
      { outcome: 'failed', toasts: ['Request Failed'], stored: false, route: 'ContactUs' },
    ]),
  ])('%s', async (_name, { answer, options }, expected) => {
    const app = await openEditor();
    onPost(UPDATE, answer, options);
    let outcome = '';
    await act(async () => {
      outcome = await runSave(app.store, merchantBusy, saveAddress);
    });
    expect({
      outcome,
      toasts: toasts(),
      stored: app.address()?.addressline1 === body.addressline1,
      route: currentRouteName(),
    }).toEqual(expected);
    expect(app.flags).toEqual([true, false]);
    expect(requests(UPDATE)[0]?.headers.authorization).toBe('Bearer test-token');
  });

  it('sends nothing for a second press while the first is out', async () => {
    const app = await openEditor();
    const reply = gate();
    onPost(UPDATE, { status: true, msg: 'Address updated' }, { until: reply.until });
    let outcomes: string[] = [];
    await act(async () => {
      const first = runSave(app.store, merchantBusy, saveAddress);
      const second = runSave(app.store, merchantBusy, saveAddress);
      reply.open();
      outcomes = await Promise.all([first, second]);
    });
    expect(outcomes).toEqual(['accepted', 'busy']);
    expect(requests(UPDATE)).toHaveLength(1);
    expect(app.flags).toEqual([true, false]);
  });

  it('stores a reply that comes after its screen was left, and leaves the new screen open', async () => {
    const app = await openEditor();
    act(() => navigate('Tamsa'));
    const reply = gate();
    onPost(UPDATE, { status: true, msg: 'Address updated' }, { until: reply.until });
    let outcome = '';
    await act(async () => {
      const saving = runSave(app.store, merchantBusy, saveAddress);
      goBack();
      reply.open();
      outcome = await saving;
    });
    expect(outcome).toBe('accepted');
    expect(app.address()?.addressline1).toBe(body.addressline1);
    expect(currentRouteName()).toBe('ContactUs');
    expect(toasts()).toEqual(['Address updated']);
  });

  it('keeps a reply off another merchant opened meanwhile', async () => {
    const app = await openEditor();
    const reply = gate();
    onPost(UPDATE, { status: true, msg: 'Address updated' }, { until: reply.until });
    await act(async () => {
      const saving = runSave(app.store, merchantBusy, saveAddress);
      app.store.dispatch(setSingleMerchantData({ _id: 'm-2', storefrontAddress: oldAddress }));
      reply.open();
      await saving;
    });
    expect(app.address()).toEqual(oldAddress);
    expect(app.flags).toEqual([true, false]);
  });
});

describe('the load runner', () => {
  const states: StateEntry[] = [{ _id: 'st-wb', name: 'West Bengal' }];
  const loadStates = (app: Awaited<ReturnType<typeof openEditor>>, setsBusy?: boolean) =>
    runLoad<StatesReply>({
      dispatch: app.store.dispatch,
      busy: merchantBusy.set,
      setsBusy,
      toastRefusal: true,
      call: (token) => merchantApi.GetState(undefined, token),
      onAccepted: (reply) => app.store.dispatch(setStates(reply.data ?? [])),
    });

  it.each<[string, Reply, boolean | undefined, object]>([
    [
      'an accepted load',
      { answer: { status: true, data: states } },
      undefined,
      { outcome: 'accepted', toasts: [], stored: true, flags: [true, false] },
    ],
    [
      'an accepted load that only clears the flag',
      { answer: { status: true, data: states } },
      false,
      { outcome: 'accepted', toasts: [], stored: true, flags: [] },
    ],
    [
      'a refused load',
      refusedReply,
      undefined,
      { outcome: 'refused', toasts: ['Pincode not served'], stored: false, flags: [true, false] },
    ],
    ...faults.map(([name, reply]): [string, Reply, boolean | undefined, object] => [
      `a failed load: ${name}`,
      reply,
      undefined,
      { outcome: 'failed', toasts: ['Request Failed'], stored: false, flags: [true, false] },
    ]),
  ])('%s', async (_name, { answer, options }, setsBusy, expected) => {
    const app = await openEditor();
    onPost(STATES, answer, options);
    let outcome = '';
    await act(async () => {
      outcome = await loadStates(app, setsBusy);
    });
    expect({
      outcome,
      toasts: toasts(),
      stored: app.store.getState().customer.states.length === 1,
      flags: app.flags,
    }).toEqual(expected);
  });

  it('clears a flag left set, without setting it, when it only clears the flag', async () => {
    const app = await openEditor();
    act(() => {
      app.store.dispatch(merchantBusy.set(true));
    });
    onPost(STATES, { status: true, data: states });
    await act(async () => {
      await loadStates(app, false);
    });
    expect(app.flags).toEqual([true, false]);
  });

  it('leaves the flag set while a save on it is still out', async () => {
    const app = await openEditor();
    const reply = gate();
    onPost(UPDATE, { status: true, msg: 'Address updated' }, { until: reply.until });
    onPost(STATES, { status: true, data: states });
    await act(async () => {
      const saving = runSave(app.store, merchantBusy, saveAddress);
      await loadStates(app, false);
      expect(app.store.getState().customer.isLoading).toBe(true);
      reply.open();
      await saving;
    });
    expect(app.flags).toEqual([true, false]);
  });
});

describe('the task runner', () => {
  it('ends a task that throws as failed, with its toast, the press flag cleared', async () => {
    const { store } = await openEditor();
    const outcome = await runTask({
      flag: { press: merchantBusy, store },
      failureToast: 'Wrong OTP',
      work: () => Promise.reject(new Error('the key store is locked')),
    });
    expect(outcome).toBe('failed');
    expect(jest.mocked(toast.failure).mock.calls).toEqual([['Wrong OTP']]);
    expect(store.getState().customer.isLoading).toBe(false);
  });
});
