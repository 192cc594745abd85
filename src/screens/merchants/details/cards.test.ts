import { DATE_LONG, DATE_TIME, DATE_TIME_TIGHT, formatDate } from '../../../lib/dates';
import { colors, extraColors } from '../../../theme';
import {
  activityLines,
  serviceCard,
  subscriptionCard,
  ticketCard,
  transactionCard,
  type CardModel,
} from './cards';

// 3:07 pm on 5 March 2024 in the phone's own zone, written as the wire does (UTC ISO text).
const MAR5_1507 = new Date(2024, 2, 5, 15, 7).toISOString();
const MAR5_0905 = new Date(2024, 2, 5, 9, 5).toISOString();

const line = (card: CardModel, label: string) => card.lines.find((l) => l.label === label);
const labels = (card: CardModel) => card.lines.map((l) => l.label);

describe('date patterns in the phone’s time zone', () => {
  it.each([
    [DATE_LONG, MAR5_1507, '5 Mar 2024'],
    [DATE_TIME, MAR5_1507, '5 Mar 2024, 3:07 pm'],
    [DATE_TIME_TIGHT, MAR5_1507, '5 Mar 2024,3:07 pm'],
    [DATE_TIME_TIGHT, MAR5_0905, '5 Mar 2024,9:05 am'],
    [DATE_LONG, undefined, ''],
    [DATE_LONG, 'not a date', ''],
  ])('%s of %s is "%s"', (pattern, value, shown) => {
    expect(formatDate(value, pattern)).toBe(shown);
  });
});

describe('subscription card', () => {
  it.each([
    ['paid', colors.green, 'Active'],
    ['unpaid', colors.yellow, 'Inactive'],
    ['cancelled', colors.green, 'Inactive'],
    [undefined, colors.green, 'Inactive'],
  ])('status %s gives a %s dot and "%s"', (status, color, label) => {
    expect(subscriptionCard({ status }).chip).toEqual({ color, label });
  });

  it.each([
    [150, '₹ 150'],
    [99.5, '₹ 99.5'],
    ['1200.00', '₹ 1200.00'],
    [undefined, ''],
  ])('a total of %p shows as received: "%s"', (total, shown) => {
    expect(line(subscriptionCard({ total: total as number }), 'Price :')?.value).toBe(shown);
  });

  it('shows the package name and the renewal date; a bare record shows empty values', () => {
    const card = subscriptionCard({ package: { name: 'Growth Plus' }, expiry: MAR5_1507 });
    expect(card.title).toBe('Growth Plus');
    expect(line(card, 'Renewal Date :')?.value).toBe('5 Mar 2024');
    const bare = subscriptionCard({});
    expect([bare.title, ...bare.lines.map((l) => l.value)]).toEqual(['', '', '']);
  });
});

describe('transaction card', () => {
  const txn = {
    status: 'unpaid',
    subscription: { price: 150, packId: { name: 'Digital Starter' } },
    json: { method: 'UPI' },
    charges: { discount: 10, tax: { taxAmt: 27.5 } },
    amount: 167.456,
    cDate: MAR5_1507,
  };

  it('shows every amount with two decimals, the discount in green and the date with time', () => {
    const card = transactionCard(txn);
    expect(card.title).toBe('Digital Starter');
    expect(card.lines).toEqual([
      { label: 'Payment Method:', value: 'UPI' },
      { label: 'Price', value: '₹ 150.00' },
      { label: 'Discount', value: '₹ 10.00', color: extraColors.discountGreen },
      { label: 'GST Tax', value: '₹ 27.50' },
      { label: 'Total Amount', value: '₹ 167.46' },
      { label: 'Date', value: '5 Mar 2024, 3:07 pm' },
    ]);
  });

  it.each([
    ['no json', { json: undefined }, ['Price', 'Discount', 'GST Tax', 'Total Amount', 'Date']],
    [
      'a discount of 0',
      { charges: { discount: 0, tax: { taxAmt: 1 } } },
      ['Payment Method:', 'Price', 'GST Tax', 'Total Amount', 'Date'],
    ],
    [
      'no charges',
      { charges: undefined },
      ['Payment Method:', 'Price', 'GST Tax', 'Total Amount', 'Date'],
    ],
  ])('%s leaves out its line', (_, change, shown) => {
    expect(labels(transactionCard({ ...txn, ...change }))).toEqual(shown);
  });

  it.each([
    ['unpaid', extraColors.unpaidRed, 'Unpaid'],
    ['paid', colors.green, 'Paid'],
    ['partly paid', colors.green, 'Partly Paid'],
    [undefined, colors.green, ''],
  ])('status %s gives a %s dot and "%s"', (status, color, label) => {
    expect(transactionCard({ status }).chip).toEqual({ color, label });
  });

  it('a record without amounts or date shows empty values, not "₹ 0.00"', () => {
    const values = transactionCard({}).lines.map((l) => l.value);
    expect(values).toEqual(['', '', '', '']);
  });
});

describe('service card', () => {
  it.each([
    ['active', colors.green, 'Active'],
    ['pending', extraColors.alertRed, 'Pending'],
    ['expired', colors.yellow, 'Expired'],
    ['on hold', colors.yellow, 'On Hold'],
  ])('status %s gives a %s dot and "%s"', (status, color, label) => {
    expect(serviceCard({ status }).chip).toEqual({ color, label });
  });

  it('shows purchase and renewal dates', () => {
    const card = serviceCard({
      service: { name: 'Web Page' },
      cDate: MAR5_1507,
      expiry: undefined,
    });
    expect(card.title).toBe('Web Page');
    expect(card.lines.map((l) => l.value)).toEqual(['5 Mar 2024', '']);
  });
});

describe('ticket card and handling entries', () => {
  it.each([
    ['processing', colors.yellow],
    ['close', colors.green],
    ['open', extraColors.alertRed],
  ])('status %s gives a %s dot and its label as received', (status, color) => {
    expect(ticketCard({ _id: 't', status }).chip).toEqual({ color, label: status });
  });

  it('is titled with its creation day', () => {
    const card = ticketCard({
      _id: 't',
      cDate: MAR5_1507,
      ticketNo: 'TKT1',
      subject: 'S',
      desc: 'D',
    });
    expect(card.title).toBe('5 Mar 2024');
    expect(card.lines.map((l) => l.label + l.value)).toEqual([
      'Ticket Number: TKT1',
      'Subject: S',
      'Description: D',
    ]);
  });

  it.each([
    [
      'a full entry',
      {
        cDate: MAR5_1507,
        userId: { firstName: 'Asha', lastName: 'Rao' },
        status: 'processing',
        text: 'On it',
      },
      {
        created: '5 Mar 2024,3:07 pm',
        attend: 'Asha Rao',
        status: 'Processing',
        statusColor: colors.yellow,
        text: 'On it',
      },
    ],
    [
      'no userId, no date',
      { status: 'close', text: 'Done' },
      { created: '', attend: '', status: 'Close', statusColor: colors.green, text: 'Done' },
    ],
    [
      'first name only',
      { userId: { firstName: 'Asha' } },
      { created: '', attend: 'Asha', status: '', statusColor: colors.green, text: '' },
    ],
  ])('%s', (_, entry, shown) => {
    expect(activityLines(entry)).toEqual(shown);
  });
});
