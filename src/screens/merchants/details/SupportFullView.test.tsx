import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { TicketDetail } from '../../../api/types';
import { currentRoute } from '../../../navigation/navigator';
import { toast } from '../../../platform/toast';
import { initialState as singleInitial } from '../../../store/singleMerchantSlice';
import { onPost, requests, useMsw as serveBackOffice } from '../../../../test/msw';
import { currentRouteName, renderApp } from '../../../../test/renderApp';

serveBackOffice();
beforeEach(() => jest.clearAllMocks());

const AT = (h: number, m: number) => new Date(2024, 2, 5, h, m).toISOString();

const DETAIL: TicketDetail = {
  data: { ticketNo: 'TKT100231', subject: 'Photos', desc: 'Add five shop photos' },
  transactions: [
    {
      cDate: AT(15, 7),
      userId: { firstName: 'Asha', lastName: 'Rao' },
      status: 'processing',
      text: 'On it',
    },
    {
      cDate: AT(17, 30),
      userId: { firstName: 'Vik', lastName: 'Das' },
      status: 'close',
      text: 'Done',
    },
  ],
};
const HELD: TicketDetail = {
  data: { ticketNo: 'TKT-OLD', subject: 'Old', desc: 'Old one' },
  transactions: [],
};

function openTicket(held: TicketDetail = {}) {
  return renderApp({
    route: 'SupportFullView',
    params: { name: 'TKT100231', supportID: 'tk-1' },
    state: { singleMerchant: { ...singleInitial, singleSupport: held } },
  });
}

describe('ticket detail', () => {
  it('opens from a ticket card, shows the ticket and its history, and goes back without reloading', async () => {
    onPost('/app/merchant/get', { status: true, doc: { _id: 'bus-1', title: 'Sharma Sweets' } });
    onPost('app/merchant/subscriptions', { status: true, result: [] });
    onPost('/app/merchant/suports', {
      status: true,
      docs: [{ _id: 'tk-1', ticketNo: 'TKT100231', status: 'processing', cDate: AT(11, 0) }],
    });
    onPost('/app/get-support', { status: true, doc: DETAIL });
    await renderApp({
      route: 'CustomerDetailsPage',
      params: { id: 'bus-1', name: 'Sharma Sweets' },
    });
    await screen.findByText('Business Name: Sharma Sweets');
    fireEvent.press(screen.getByText('Supports'));
    fireEvent.press(await screen.findByTestId('support-card-0'));

    await waitFor(() => expect(currentRouteName()).toBe('SupportFullView'));
    expect(currentRoute()?.params).toEqual({
      name: 'TKT100231',
      supportID: 'tk-1',
    });
    await screen.findByText('Create Date: 5 Mar 2024,3:07 pm');
    expect(requests('/app/get-support').map((r) => r.body)).toEqual([{ spId: 'tk-1' }]);
    for (const text of [
      'Ticket Number: TKT100231',
      'Subject: Photos',
      'Description: Add five shop photos',
      'Attend: Asha Rao',
      'Status: Processing',
      'Text: On it',
      'Create Date: 5 Mar 2024,5:30 pm',
      'Status: Close',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }

    fireEvent.press(screen.getAllByTestId('header-back').at(-1)!);
    await waitFor(() => expect(currentRouteName()).toBe('CustomerDetailsPage'));
    expect(screen.getByTestId('support-card-0')).toBeTruthy();
    expect(requests('/app/merchant/suports')).toHaveLength(1);
  });

  it.each([
    ['no transactions', { data: DETAIL.data }],
    ['an empty history', { data: DETAIL.data, transactions: [] }],
    ['a history that is not a list', { data: DETAIL.data, transactions: 'none' }],
  ])('a ticket with %s shows "No Transactions available"', async (_, doc) => {
    onPost('/app/get-support', { status: true, doc });
    await openTicket();
    await screen.findByText('No Transactions available');
    expect(screen.getByText('Transactions')).toBeTruthy();
    expect(screen.getByText('Ticket Number: TKT100231')).toBeTruthy();
  });

  it('leaves out history entries that are no records', async () => {
    const [first, second] = DETAIL.transactions!;
    onPost('/app/get-support', {
      status: true,
      doc: { ...DETAIL, transactions: [null, first, 'x', second] },
    });
    await openTicket();
    await screen.findByText('Attend: Asha Rao');
    expect(screen.getByText('Attend: Vik Das')).toBeTruthy();
    expect(screen.queryByTestId('ticket-entry-2')).toBeNull();
  });

  it('an entry without attendee or date shows the labels alone', async () => {
    onPost('/app/get-support', { status: true, doc: { transactions: [{ status: 'processing' }] } });
    await openTicket();
    await screen.findByText('Status: Processing');
    expect(screen.getByText('Attend:')).toBeTruthy();
    expect(screen.getByText('Create Date:')).toBeTruthy();
    expect(screen.getByText('Ticket Number:')).toBeTruthy();
  });

  it.each([
    ['fails', { network: true }, { status: true, doc: DETAIL }, 'Request Failed'],
    ['is refused', {}, { status: false, msg: 'Ticket not found' }, null],
    ['answers without a ticket', {}, { status: true, doc: null }, 'Request Failed'],
  ])('a load that %s keeps the ticket held before', async (_, options, reply, shown) => {
    onPost('/app/get-support', reply, options);
    await openTicket(HELD);
    await waitFor(() => expect(requests('/app/get-support')).toHaveLength(1));
    await screen.findByText('Ticket Number: TKT-OLD');
    expect(screen.getByText('No Transactions available')).toBeTruthy();
    if (shown) await waitFor(() => expect(toast.short).toHaveBeenCalledWith(shown));
    else expect(toast.short).not.toHaveBeenCalled();
  });
});
