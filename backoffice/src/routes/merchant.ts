/*
 * Answers an RM's read requests about one merchant: its record, subscriptions, transactions,
 * purchased services and support tickets. Handlers that take a business id pass it through
 * ownBusiness first and then query by the id of the returned row, so that check has to stay ahead
 * of the SELECT. The single-ticket handler gets no business id and checks ownership inside its own
 * join. Rows are then reshaped into the client's field names, with times going through iso.
 */
import type { Ctx } from '../context';
import { iso } from '../dates';
import { id, ok, refuse } from '../http';
import { compact, merchantRecord, type BusinessRow } from '../records';
import type { RouteModule } from './types';

/** The RM's own business, or a refusal: another RM's merchant is not found. */
export function ownBusiness(ctx: Ctx, uid: string, busId: string): BusinessRow {
  const row = ctx.db
    .prepare('SELECT * FROM businesses WHERE id = ? AND rm_id = ?')
    .get(busId, uid) as BusinessRow | undefined;
  // refuse has to leave by throwing, since the return below relies on row being defined.
  if (!row) refuse('Merchant not found');
  return row;
}

export const merchantRoutes: RouteModule = (define, ctx) => {
  const { db } = ctx;

  define('/app/merchant/get', (body, uid) => {
    const b = ownBusiness(ctx, uid, id(body, 'id'));
    return ok('Merchant fetched successfully', { doc: merchantRecord(ctx, b) });
  });

  define('app/merchant/subscriptions', (body, uid) => {
    const b = ownBusiness(ctx, uid, id(body, 'busId'));
    // s.id breaks ties, so rows with an equal created_at keep a fixed order. The inner join leaves
    // out a subscription whose package row is gone.
    const rows = db
      .prepare(
        `SELECT s.id, s.status, s.total, s.expiry, s.created_at, p.id AS pid, p.name
         FROM subscriptions s JOIN packages p ON p.id = s.package_id
         WHERE s.business_id = ? ORDER BY s.created_at DESC, s.id`,
      )
      .all(b.id) as {
      id: string;
      status: string;
      total: number;
      expiry: number;
      created_at: number;
      pid: string;
      name: string;
    }[];
    const result = rows.map((r) => ({
      _id: r.id,
      package: { _id: r.pid, name: r.name },
      status: r.status,
      total: r.total,
      expiry: iso(r.expiry),
      cDate: iso(r.created_at),
    }));
    return ok('Subscriptions fetched successfully', { result });
  });

  define('app/merchant/transactions', (body, uid) => {
    const b = ownBusiness(ctx, uid, id(body, 'busId'));
    // t.* already brings an id column, so the joined ids need the aliases sid and pid to keep them
    // from replacing the transaction's own id.
    const rows = db
      .prepare(
        `SELECT t.*, s.id AS sid, p.id AS pid, p.name AS pname
         FROM transactions t JOIN subscriptions s ON s.id = t.subscription_id
         JOIN packages p ON p.id = s.package_id
         WHERE t.business_id = ? ORDER BY t.created_at DESC, t.id`,
      )
      .all(b.id) as {
      id: string;
      status: string;
      method: string | null;
      reference: string | null;
      price: number;
      discount: number;
      tax_amt: number;
      amount: number;
      created_at: number;
      sid: string;
      pid: string;
      pname: string;
    }[];
    // A transaction without a method, as onboarding's create stores it, gets an undefined json.
    // The rate is a fixed 18, not worked out from tax_amt, so it must change together with the
    // 0.18 in create.
    const docs = rows.map((r) =>
      compact({
        _id: r.id,
        subscription: { _id: r.sid, packId: { _id: r.pid, name: r.pname }, price: r.price },
        status: r.status,
        json: r.method ? compact({ method: r.method, reference: r.reference }) : undefined,
        charges: { discount: r.discount, tax: { taxAmt: r.tax_amt, rate: 18 } },
        amount: r.amount,
        cDate: iso(r.created_at),
      }),
    );
    return ok('Transactions fetched successfully', { docs });
  });

  define('/app/merchant/services', (body, uid) => {
    const b = ownBusiness(ctx, uid, id(body, 'id'));
    // Services stored by one create call share the same created_at, so name decides their order.
    const rows = db
      .prepare(
        'SELECT * FROM purchased_services WHERE business_id = ? ORDER BY created_at DESC, name',
      )
      .all(b.id) as {
      id: string;
      name: string;
      status: string;
      created_at: number;
      expiry: number;
    }[];
    const docs = rows.map((r) => ({
      _id: r.id,
      service: { name: r.name },
      status: r.status,
      cDate: iso(r.created_at),
      expiry: iso(r.expiry),
    }));
    return ok('Services fetched successfully', { docs });
  });

  define('/app/merchant/suports', (body, uid) => {
    const b = ownBusiness(ctx, uid, id(body, 'id'));
    const rows = db
      .prepare('SELECT * FROM tickets WHERE business_id = ? ORDER BY created_at DESC, id')
      .all(b.id) as TicketRow[];
    // map also passes the index; a second parameter on ticketRecord would receive it.
    return ok('Support tickets fetched successfully', { docs: rows.map(ticketRecord) });
  });

  define('/app/get-support', (body, uid) => {
    const ticket = db
      .prepare(
        `SELECT t.* FROM tickets t JOIN businesses b ON b.id = t.business_id
         WHERE t.id = ? AND b.rm_id = ?`,
      )
      .get(id(body, 'spId'), uid) as TicketRow | undefined;
    if (!ticket) refuse('Ticket not found');
    // Oldest first, unlike the lists above, so the events read as a history.
    const events = db
      .prepare('SELECT * FROM ticket_events WHERE ticket_id = ? ORDER BY created_at, id')
      .all(ticket.id) as {
      id: string;
      first_name: string;
      last_name: string;
      status: string;
      text: string;
      created_at: number;
    }[];
    return ok('Ticket fetched successfully', {
      doc: {
        data: ticketRecord(ticket),
        transactions: events.map((e) => ({
          _id: e.id,
          cDate: iso(e.created_at),
          userId: { firstName: e.first_name, lastName: e.last_name },
          status: e.status,
          text: e.text,
        })),
      },
    });
  });
};

/**
 * The columns the handlers read. SELECT * can return more, such as business_id, which ticketRecord
 * keeps out of the reply.
 */
interface TicketRow {
  id: string;
  ticket_no: string;
  subject: string;
  description: string;
  status: string;
  created_at: number;
}

function ticketRecord(t: TicketRow) {
  return {
    _id: t.id,
    ticketNo: t.ticket_no,
    cDate: iso(t.created_at),
    status: t.status,
    subject: t.subject,
    desc: t.description,
  };
}
