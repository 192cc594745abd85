import type {
  PurchasedService,
  SubscriptionRecord,
  SupportTicket,
  TicketActivity,
  TransactionRecord,
} from '../../../api/types';
import { DATE_LONG, DATE_TIME, DATE_TIME_TIGHT, formatDate } from '../../../lib/dates';
import { rupees, rupees2 } from '../../../lib/money';
import { asText, capitalFirst, titleCase } from '../../../lib/text';
import { colors, extraColors } from '../../../theme';

// What each record tab shows on one card: title, status chip and label/value lines.

export interface CardLine {
  label: string;
  value: string;
  /** Colour of the value when not the primary colour. */
  color?: string;
}

export interface CardModel {
  title: string;
  chip: { color: string; label: string };
  lines: CardLine[];
}

export function subscriptionCard(s: SubscriptionRecord): CardModel {
  const chip =
    s.status === 'paid'
      ? { color: colors.green, label: 'Active' }
      : { color: s.status === 'unpaid' ? colors.yellow : colors.green, label: 'Inactive' };
  return {
    title: asText(s.package?.name),
    chip,
    lines: [
      { label: 'Price :', value: rupees(s.total) },
      { label: 'Renewal Date :', value: formatDate(s.expiry, DATE_LONG) },
    ],
  };
}

export function transactionCard(t: TransactionRecord): CardModel {
  const lines: CardLine[] = [];
  if (t.json) lines.push({ label: 'Payment Method:', value: asText(t.json.method) });
  lines.push({ label: 'Price', value: rupees2(t.subscription?.price) });
  const discount = Number(t.charges?.discount);
  if (discount > 0) {
    lines.push({
      label: 'Discount',
      value: rupees2(t.charges?.discount),
      color: extraColors.discountGreen,
    });
  }
  lines.push(
    { label: 'GST Tax', value: rupees2(t.charges?.tax?.taxAmt) },
    { label: 'Total Amount', value: rupees2(t.amount) },
    { label: 'Date', value: formatDate(t.cDate, DATE_TIME) },
  );
  return {
    title: asText(t.subscription?.packId?.name),
    chip: {
      color: t.status === 'unpaid' ? extraColors.unpaidRed : colors.green,
      label: titleCase(asText(t.status)),
    },
    lines,
  };
}

export function serviceCard(s: PurchasedService): CardModel {
  const color =
    s.status === 'active'
      ? colors.green
      : s.status === 'pending'
        ? extraColors.alertRed
        : colors.yellow;
  return {
    title: asText(s.service?.name),
    chip: { color, label: titleCase(asText(s.status)) },
    lines: [
      { label: 'Purchase Date:', value: formatDate(s.cDate, DATE_LONG) },
      { label: 'Renewal Date:', value: formatDate(s.expiry, DATE_LONG) },
    ],
  };
}

export function ticketCard(t: SupportTicket): CardModel {
  const color =
    t.status === 'processing'
      ? colors.yellow
      : t.status === 'close'
        ? colors.green
        : extraColors.alertRed;
  return {
    title: formatDate(t.cDate, DATE_LONG),
    chip: { color, label: asText(t.status) },
    lines: [
      { label: 'Ticket Number: ', value: asText(t.ticketNo) },
      { label: 'Subject: ', value: asText(t.subject) },
      { label: 'Description: ', value: asText(t.desc) },
    ],
  };
}

/** One handling entry of a ticket, as its bordered card shows it. */
export function activityLines(a: TicketActivity) {
  const who = [asText(a.userId?.firstName), asText(a.userId?.lastName)].filter((p) => p !== '');
  return {
    created: formatDate(a.cDate, DATE_TIME_TIGHT),
    attend: who.join(' '),
    status: capitalFirst(a.status),
    statusColor: a.status === 'processing' ? colors.yellow : colors.green,
    text: asText(a.text),
  };
}
