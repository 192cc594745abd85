import { act, screen, waitFor, within } from '@testing-library/react-native';

import type { AddressRecord, MerchantRecord } from '../../api/types';
import { DRAFTS_KEY } from '../../drafts/draftsEntry';
import { currentRoute, goBack, navigate } from '../../navigation/navigator';
import type { ChangeInput } from '../../outbox';
import { toast } from '../../platform/toast';
import { press } from '../../../test/actions';
import { openHubOf } from '../../../test/hub';
import { memoryStorage, snapshotEntries } from '../../../test/memoryStorage';
import { answered, onPost, useMsw as serveBackOffice } from '../../../test/msw';
import { fakeChange, keepChange, outboxOfApp } from '../../../test/outbox';
import { currentRouteName, onFakeClock, renderApp, settled } from '../../../test/renderApp';
import { EDIT_FAILED } from './useUnsentChanges';

serveBackOffice();
beforeEach(() => jest.clearAllMocks());

const ADDRESS: AddressRecord = { addressline1: 'Shop 4, MG Road', city: 'Pune', state: 'st-mh' };
const MERCHANT: MerchantRecord = {
  _id: 'bus-1',
  title: 'Sharma Sweets',
  storefrontAddress: ADDRESS,
};

/** The address change to Nashik as the address editor keeps it, to open it again. */
const addressChange = (): ChangeInput =>
  fakeChange({
    editor: {
      route: 'EditAddress',
      params: { name: 'Update Address', eidtAddress: ADDRESS, id: 'bus-1' },
      draft: { name: 'EditAddress', merchantId: 'bus-1', values: { city: 'Nashik' } },
    },
  });

const cards = () => screen.queryAllByTestId('unsent-change');
const button = (card: number, testID: string) => within(cards()[card]).getByTestId(testID);
const cityOnHub = () => within(screen.getByTestId('hub-address')).queryByText('Nashik');

async function openList(app: Awaited<ReturnType<typeof renderApp>>) {
  act(() => navigate('UnsentChanges'));
  await waitFor(() => expect(currentRouteName()).toBe('UnsentChanges'));
  await settled();
  return app;
}

describe('the list of unsent changes', () => {
  it('shows each change: merchant, what, when, state, the refusal’s msg', async () => {
    onFakeClock();
    jest.setSystemTime(new Date('2026-03-05T16:05:00+05:30'));
    const app = await renderApp({ route: 'UnsentChanges' });
    expect(screen.getByText('No unsent changes')).toBeTruthy();
    const outbox = outboxOfApp(app);
    await keepChange(app);
    await keepChange(app, fakeChange({ kind: 'contact', card: 'contact' }), {
      msg: 'Primary number is invalid',
    });
    jest.setSystemTime(new Date('2026-03-06T09:00:00+05:30'));
    const proposal = await keepChange(
      app,
      fakeChange({ kind: 'proposal', merchantId: '', merchantName: 'Gupta Traders', card: '' }),
    );
    await keepChange(app, fakeChange({ kind: 'itemAdd', card: 'item:new-1' }));
    await act(() => outbox.update(proposal.id, { state: 'sending' }));

    // [merchant, what, when, state, msg, "Edit" offered, sending]
    const rows: [string, string, string, string, string | null, boolean][] = [
      ['Sharma Sweets', 'Address', '5 Mar 2026, 4:05 pm', 'Waiting to send', null, false],
      [
        'Sharma Sweets',
        'Contact',
        '5 Mar 2026, 4:05 pm',
        'Not sent',
        'Primary number is invalid',
        false,
      ],
      ['Gupta Traders', 'Proposal', '6 Mar 2026, 9:00 am', 'Sending', null, true],
      ['Sharma Sweets', 'New service item', '6 Mar 2026, 9:00 am', 'Waiting to send', null, false],
    ];
    expect(cards()).toHaveLength(rows.length);
    rows.forEach(([merchant, what, when, state, msg, sending], i) => {
      const card = within(cards()[i]);
      expect(card.getByRole('heading', { name: merchant })).toBeTruthy();
      expect(card.getByText(what)).toBeTruthy();
      expect(card.getByText(when)).toBeTruthy();
      expect(card.getByTestId('change-state')).toHaveTextContent(state);
      expect(card.queryByTestId('change-msg')?.props.children ?? null).toBe(msg);
      // Each button names the change it acts on; a change out now waits for its answer.
      for (const action of ['Send now', 'Discard']) {
        const named = card.getByRole('button', { name: `${action}: ${what}, ${merchant}` });
        if (sending) expect(named).toBeDisabled();
        else expect(named).toBeEnabled();
      }
      // A refused change without its editor has nothing to open.
      expect(card.queryByTestId('change-edit')).toBeNull();
    });
  });

  it.each<[string, boolean]>([
    ['a waiting change', false],
    ['a refused change, back in line first', true],
  ])('"Send now" on %s asks the sender', async (_case, refused) => {
    const app = await renderApp({ route: 'UnsentChanges' });
    const outbox = outboxOfApp(app);
    const send = jest.fn();
    outbox.setSender(send);
    await keepChange(app, fakeChange(), refused ? { msg: 'Invalid city' } : undefined);
    await press(button(0, 'change-send'));
    expect(send).toHaveBeenCalledTimes(1);
    expect(outbox.changes().map((c) => c.state)).toEqual(['waiting']);
    expect(button(0, 'change-state')).toHaveTextContent('Waiting to send');
  });

  it('"Discard" puts the stored value back on the hub', async () => {
    const app = await openHubOf(MERCHANT);
    await keepChange(app);
    expect(cityOnHub()).toBeTruthy();
    await openList(app);
    await press(button(0, 'change-discard'));
    expect(cards()).toHaveLength(0);
    expect(screen.getByText('No unsent changes')).toBeTruthy();
    act(() => goBack());
    await settled();
    expect(cityOnHub()).toBeNull();
    expect(screen.queryByTestId('hub-address-mark')).toBeNull();
    expect(app.store.getState().customer.singleMerchant.storefrontAddress).toEqual(ADDRESS);
  });

  it('"Edit" opens the editor on the refused values, the change gone', async () => {
    const app = await openHubOf(MERCHANT);
    await keepChange(app, addressChange(), { msg: 'Invalid city' });
    await openList(app);
    onPost('/app/get-states', { status: true, data: [] });
    await press(button(0, 'change-edit'));
    await waitFor(() => expect(currentRouteName()).toBe('EditAddress'));
    await answered('/app/get-states');
    expect(await screen.findByText('Unsent changes restored')).toBeTruthy();
    await settled();
    expect(screen.getByTestId('address-city')).toHaveDisplayValue('Nashik');
    expect(currentRoute()?.params).toMatchObject({ eidtAddress: ADDRESS, id: 'bus-1' });
    expect(outboxOfApp(app).changes()).toEqual([]);
  });

  it('"Edit" keeps the change when its draft cannot be stored', async () => {
    const storage = memoryStorage(snapshotEntries({}));
    const setItem = storage.setItem;
    storage.setItem = async (key, value) => {
      if (key === DRAFTS_KEY) throw new Error('disk full');
      return setItem(key, value);
    };
    const app = await renderApp({ route: 'UnsentChanges', storage });
    await keepChange(app, addressChange(), { msg: 'Invalid city' });
    await press(button(0, 'change-edit'));
    await settled();
    expect(toast.failure).toHaveBeenCalledWith(EDIT_FAILED);
    expect(currentRouteName()).toBe('UnsentChanges');
    expect(outboxOfApp(app).changes()).toMatchObject([{ state: 'refused', msg: 'Invalid city' }]);
  });
});
