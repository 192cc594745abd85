/*
 * Drives the editors through the real app against a mocked back office and checks which failed
 * saves end up in the outbox. A case first sets the answer its save will get, then opens the
 * editor, saves, waits for the toast, the request or the kept change, and lets the app settle
 * before it reads `outbox.changes()`. No answer at all must keep the change, while a refusal or a
 * server error must not. The last block follows an item photo, whose upload and update can fail
 * separately.
 */
import { waitFor } from '@testing-library/react-native';

import { GOOD, OPERATIONS, type Operation } from '../../test/fuzz/operations';
import { press, typeInto } from '../../test/actions';
import { answered, onPost, requests, useMsw as serveBackOffice } from '../../test/msw';
import { renderApp, settled } from '../../test/renderApp';
import { DRAFTS_KEY } from '../drafts/draftsEntry';
import { config } from '../app/config';
import { toast } from '../platform/toast';
import { KEPT_TOAST } from '../requests';
import { outboxIn, type ChangeKind } from '.';

serveBackOffice();
beforeEach(() => {
  // Clears the recorded toast calls, so `failures()` and `shorts()` read only what the current
  // case showed.
  jest.clearAllMocks();
  // The loads of the editors answer as the back office does; each case answers its save.
  for (const [path, body] of Object.entries(GOOD)) onPost(`/${path}`, body);
});

/**
 * Found directly because `operation` is a `const` set further down and cannot be called yet at
 * this point.
 */
const ADDRESS = OPERATIONS.find((op) => op.name === 'address editor: GetUpdateAddress')!;

/** Each editor's save as the outbox keeps it when no answer comes. */
const KEPT: [string, ChangeKind, string][] = [
  ['address editor: GetUpdateAddress', 'address', 'address'],
  ['category editor: postUpdateCategory', 'category', 'category'],
  ['contact editor: GetUpdateContact', 'contact', 'contact'],
  ['hours editor: GetUpdateHours', 'hours', 'hours'],
  ['location picker: GetUpdateLocation', 'location', 'location'],
  ['item editor: GetUpdateService', 'itemEdit', 'item:it-1'],
  ['item creator: GetAddService', 'itemAdd', 'item:pending-'],
  ['proposal: PostProposal', 'proposal', ''],
];

const operation = (name: string): Operation => {
  const op = OPERATIONS.find((o) => o.name === name);
  if (!op) throw new Error(`no operation ${name}`);
  return op;
};

async function openAndSave(op: Operation) {
  // The operations are shared by the cases, so each app gets its own copy of the opening state.
  const app = await renderApp(structuredClone(op.open));
  const outbox = outboxIn(app.store.dispatch)!;
  // `answers` gives `act` the number of requests a path has had so far.
  await op.act?.({ answers: (path) => requests(`/${path}`).length });
  return { ...app, outbox };
}

const failures = () => jest.mocked(toast.failure).mock.calls.map(([t]) => t);
const shorts = () => jest.mocked(toast.short).mock.calls.map(([t]) => t);

describe('a save that gets no answer', () => {
  it.each(KEPT)('%s is kept on the phone', async (name, kind, card) => {
    const op = operation(name);
    // Set after `beforeEach`, so it takes the place of the good answer for this path, and before
    // the app opens.
    onPost(`/${op.path}`, {}, { network: true });
    const { outbox } = await openAndSave(op);
    await waitFor(() => expect(shorts()).toContain(KEPT_TOAST));
    await settled();
    const [change, ...more] = outbox.changes();
    // One save must leave exactly one change; a second entry would send it twice.
    expect(more).toEqual([]);
    expect(change).toMatchObject({ kind, unanswered: true });
    // A new item's id is made during the save, so "item:pending-" is compared as a prefix;
    // "item:it-1" and the proposal's empty card must match exactly.
    if (card.endsWith('-')) expect(change?.card.startsWith(card)).toBe(true);
    else expect(change?.card).toBe(card);
    expect(change?.editor?.route).toBe(op.open.route);
    expect(failures()).toEqual([]);
  });

  it('shows the new value on the merchant and leaves the draft behind', async () => {
    onPost(`/${ADDRESS.path}`, {}, { network: true });
    const app = await renderApp(structuredClone(ADDRESS.open));
    await typeInto('address-city', 'Nashik');
    await press('address-submit');
    await waitFor(() => expect(shorts()).toContain(KEPT_TOAST));
    await settled();
    const outbox = outboxIn(app.store.dispatch)!;
    expect(outbox.changes()[0]?.body).toMatchObject({ id: 'bus-1', city: 'Nashik' });
    expect(outbox.changes()[0]?.editor?.draft.values).toMatchObject({ city: 'Nashik' });
    // The kept change's `apply` actions run on the open merchant, so the card shows the city
    // although nothing was accepted.
    expect(app.store.getState().customer.singleMerchant.storefrontAddress?.city).toBe('Nashik');
    // The typed values now travel with the change, so the stored draft goes; its removal may end
    // later, hence the wait.
    await waitFor(() => expect(app.storage.text(DRAFTS_KEY) ?? null).toBeNull());
  });

  it.each<[string, object, object, string]>([
    ['a refusal', { status: false, msg: 'Pincode not served' }, {}, 'Pincode not served'],
    ['a server error', {}, { status: 500 }, 'Request Failed'],
  ])('%s is not kept: it fails as it did', async (_case, answer, options, shown) => {
    onPost(`/${ADDRESS.path}`, answer, options);
    const { outbox } = await openAndSave(ADDRESS);
    // Without this wait the empty outbox below would prove nothing, as the save might still be
    // under way.
    await answered(`/${ADDRESS.path}`);
    await settled();
    expect(failures()).toEqual([shown]);
    expect(outbox.changes()).toEqual([]);
    expect(shorts()).not.toContain(KEPT_TOAST);
  });

  it('goes behind a change to the same card that waits, never sent before it', async () => {
    onPost(`/${ADDRESS.path}`, {}, { network: true });
    const first = await renderApp(structuredClone(ADDRESS.open));
    await typeInto('address-city', 'Nashik');
    await press('address-submit');
    await waitFor(() => expect(first.outbox.changes()).toHaveLength(1));
    await settled();
    first.unmount();
    // A second app on the same storage acts as a restart: its outbox reads "Nashik" back before
    // "Satara" is added, which makes two.
    const again = await renderApp({ ...structuredClone(ADDRESS.open), storage: first.storage });
    await typeInto('address-city', 'Satara');
    await press('address-submit');
    await waitFor(() => expect(again.outbox.changes()).toHaveLength(2));
    await settled();
    expect(again.outbox.changes().map((c) => c.body.city)).toEqual(['Nashik', 'Satara']);
    // Whatever the sender tried went with the first change first; the second never went alone.
    const cities = requests(`/${ADDRESS.path}`).map((r) => (r.body as { city?: string }).city);
    // `every` is true for an empty list, so at least one request must have gone out for the next
    // check to mean anything.
    expect(cities.length).toBeGreaterThan(0);
    expect(cities.every((city) => city === 'Nashik')).toBe(true);
  });
});

describe('an item photo of a kept save', () => {
  const WITH_PHOTO = operation('item editor: upload');
  const UPDATE = `/${operation('item editor: GetUpdateService').path}`;
  const UPLOAD = `${config.mediaUrl}/upload/media`;
  // The upload goes to the media host, so it is answered by its full address, with the reply as
  // JSON text.
  beforeEach(() => onPost(UPLOAD, {}, { text: JSON.stringify(GOOD['upload/media']) }));

  it('goes with the change when its upload got no answer, to be uploaded first', async () => {
    onPost(UPLOAD, {}, { network: true });
    const { outbox } = await openAndSave(WITH_PHOTO);
    await waitFor(() => expect(outbox.changes()).toHaveLength(1));
    await settled();
    const [change] = outbox.changes();
    // Copied into the app's own files: the picker's copy may be gone when it is sent.
    expect(change?.photo?.file.uri).toMatch(/^file:\/\/\/document\/drafts\//);
    expect(change?.photo?.mediaId).toBeUndefined();
    // The update needs the photo's media id, so it must not go out while the upload is unanswered.
    expect(requests(UPDATE)).toEqual([]);
  });

  it('is sent by its media id when the upload went and the update got no answer', async () => {
    onPost(UPDATE, {}, { network: true });
    const { outbox } = await openAndSave(WITH_PHOTO);
    await waitFor(() => expect(outbox.changes()).toHaveLength(1));
    await settled();
    const [change] = outbox.changes();
    const uploaded = (GOOD['upload/media'] as { result: { _id: string } }).result._id;
    expect(change?.photo).toBeUndefined();
    // With the upload done, the id already sits in the body at `data.image`, so no file has to be
    // kept.
    expect(change?.body).toMatchObject({ data: { image: uploaded } });
  });
});
