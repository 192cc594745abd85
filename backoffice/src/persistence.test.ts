/*
 * Checks that data outlives the server process's state: one test starts a server, changes data
 * through the API, closes it, and starts another on the same files. Snapshots of the same five
 * reads are taken before the changes, after them and after the restart. The last two must match,
 * apart from the media host's address.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { NEW_MERCHANT, PNG_1X1, client, upload } from './test-helpers';
import { startBackoffice, type RunningBackoffice } from './testing';

describe('a restart on the same database file', () => {
  let dir: string;
  let bo: RunningBackoffice | undefined;
  // Both starts use the same paths and again ask for 5 merchants, which gives the second one the
  // chance to seed twice. The function reads dir when called, so beforeAll must have set it.
  const start = () =>
    startBackoffice({
      dbFile: path.join(dir, 'backoffice.sqlite'),
      mediaDir: path.join(dir, 'media'),
      seedMerchants: 5,
    });

  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvane-restart-'));
  });
  afterAll(async () => {
    // After a full run bo is the second server. It is closed before its files are removed, and the
    // ?. covers a first start that failed.
    await bo?.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('keeps every change, the sign-in and the uploads, and does not seed again', async () => {
    bo = await start();
    const { token, uid } = await bo.signIn();
    const call = client(bo, token);
    // A merchant with room for one more photo (the seed gives one of them the most it may hold).
    const { id: busId } = bo.backoffice.db
      .prepare(
        `SELECT b.id FROM businesses b WHERE b.rm_id = ?
         AND (SELECT COUNT(*) FROM business_images i WHERE i.business_id = b.id) < 10
         ORDER BY b.created_at, b.id LIMIT 1`,
      )
      .get(uid) as { id: string };
    // Bound to the first server's client through call, so it cannot be used after the restart.
    const read = async () => {
      const list = (await call('/app/rm/get-all-merchant')).body.result;
      return {
        list,
        merchant: (await call('/app/merchant/get', { id: busId })).body.doc,
        items: (await call('/app/serviceItems/getAll', { id: busId })).body.docs,
        notifications: (await call('/app/notifications', { id: uid })).body.docs,
        profile: (await call('app/profile')).body.result,
      };
    };

    const first = await read();
    // Uploaded ahead of the changes because the gallery image, the service item and the profile
    // avatar all use its id.
    const media = (await upload(bo, token, { data: PNG_1X1, type: 'image/png', name: 'p.png' }))
      .body.result;
    const packId = (await call('app/get-packages')).body.data[0]._id;
    const docList = (
      (await call('app/documents', { packId })).body.result as { _id: string }[]
    ).map((d) => d._id);
    const changes: [string, unknown][] = [
      ['/app/merchant/update-location', { id: busId, latitude: 18.52, longitude: 73.85 }],
      [
        '/app/merchant/update-contact',
        { id: busId, primaryPhone: '9822012345', additionalPhones: ['9822054321'] },
      ],
      ['/app/merchant/image-create', { busId, imgId: media._id }],
      [
        '/app/serviceItems/create',
        { busId, uId: '', title: 'Haircut', price: 250, currencyCode: 'INR', image: media._id },
      ],
      ['/app/notifications/read', { notId: first.notifications[0]._id }],
      ['app/update-profile', { avatar: media._id }],
      [
        'app/merchant/create',
        {
          ...NEW_MERCHANT,
          avatar: '',
          packId,
          docList,
        },
      ],
    ];
    // The path is compared along with the status so that a failure names the call that caused it.
    for (const [p, body] of changes)
      expect([p, (await call(p, body)).body.status]).toEqual([p, true]);
    const changed = await read();
    // Without this, changes that never showed up in the reads would still pass the comparison
    // after the restart.
    expect(changed).not.toEqual(first);

    // The first server lets go of the database file before the second opens it.
    await bo.close();
    bo = await start();
    // The same token still signs the RM in: tokens are kept (hashed) in the database.
    const again = client(bo, token);
    // Each of the five fields is read anew and replaces the one spread from changed. A field added
    // to read needs a line here too, or it would be compared with itself.
    const after = {
      ...changed,
      list: (await again('/app/rm/get-all-merchant')).body.result,
      merchant: (await again('/app/merchant/get', { id: busId })).body.doc,
      items: (await again('/app/serviceItems/getAll', { id: busId })).body.docs,
      notifications: (await again('/app/notifications', { id: uid })).body.docs,
      profile: (await again('app/profile')).body.result,
    };
    // Media addresses carry the new port of the media host; compare them by id.
    const byId = (v: unknown) =>
      JSON.parse(JSON.stringify(v).replace(/http:\/\/127\.0\.0\.1:\d+/g, 'MEDIA'));
    expect(byId(after)).toEqual(byId(changed));
    // The one extra merchant is the one created above; seeding again would make the list longer.
    expect(after.list).toHaveLength(first.list.length + 1);

    // The address comes from the second server, so matching bytes show that the file itself was
    // kept, not just its record.
    const photo = await fetch(after.profile.avatar.url);
    expect(Buffer.from(await photo.arrayBuffer())).toEqual(PNG_1X1);
  });
});
