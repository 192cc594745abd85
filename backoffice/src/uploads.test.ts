import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { UNUSED_UPLOAD_MS } from './media';
import { NEW_MERCHANT, PNG_1X1, client, upload } from './test-helpers';
import { startBackoffice, type RunningBackoffice } from './testing';

const T0 = Date.parse('2026-03-10T06:00:00Z');

describe('uploads that no listing, item or profile takes', () => {
  let dir: string;
  let bo: RunningBackoffice;
  const clock = { t: T0 };
  const start = () =>
    startBackoffice({
      dbFile: path.join(dir, 'backoffice.sqlite'),
      mediaDir: path.join(dir, 'media'),
      seedMerchants: 3,
      now: () => clock.t,
    });

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvane-sweep-'));
    bo = await start();
  });
  afterAll(async () => {
    await bo.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  const fileOf = (mediaId: string) => {
    const row = bo.backoffice.db
      .prepare('SELECT file_name FROM media WHERE id = ?')
      .get(mediaId) as { file_name: string } | undefined;
    return row && path.join(bo.backoffice.mediaDir, row.file_name);
  };
  const served = async (mediaId: string) => {
    const res = await fetch(`${bo.mediaUrl}/media/${mediaId}`);
    await res.arrayBuffer(); // a body left unread holds the connection, and close() waits for it
    return res.status;
  };

  it('are removed, file and record, once older than the grace time; used ones stay', async () => {
    const { token } = await bo.signIn();
    const call = client(bo, token);
    const up = async () =>
      (await upload(bo, token, { data: PNG_1X1, type: 'image/png', name: 'p.png' })).body.result
        ._id as string;
    const [busId, packId] = [
      (await call('/app/rm/get-all-merchant')).body.result[0].profile._id as string,
      (await call('app/get-packages')).body.data.find((p: { _id: string }) => p._id)._id as string,
    ];
    const docList = (
      (await call('app/documents', { packId })).body.result as { _id: string }[]
    ).map((d) => d._id);

    const media = {
      abandoned: await up(),
      photo: await up(),
      deletedPhoto: await up(),
      item: await up(),
      profile: await up(),
      newMerchant: await up(),
    };
    const uses: [string, unknown][] = [
      ['/app/merchant/image-create', { busId, imgId: media.photo }],
      ['/app/merchant/image-create', { busId, imgId: media.deletedPhoto }],
      ['/app/merchant/image-delete', { busId, imgId: media.deletedPhoto }],
      [
        '/app/serviceItems/create',
        { busId, uId: '', title: 'Tea', price: 20, currencyCode: 'INR', image: media.item },
      ],
      ['app/update-profile', { avatar: media.profile }],
      [
        'app/merchant/create',
        {
          ...NEW_MERCHANT,
          avatar: media.newMerchant,
          packId,
          docList,
        },
      ],
    ];
    for (const [p, body] of uses) expect([p, (await call(p, body)).body.status]).toEqual([p, true]);
    const abandonedFile = fileOf(media.abandoned)!;
    expect(fs.existsSync(abandonedFile)).toBe(true);

    clock.t += UNUSED_UPLOAD_MS - 60_000;
    const young = await up();
    expect(bo.backoffice.sweepMedia()).toBe(0);

    clock.t += 60_000;
    expect(bo.backoffice.sweepMedia()).toBe(1);
    expect(fs.existsSync(abandonedFile)).toBe(false);
    expect(await served(media.abandoned)).toBe(404);
    // Registering it now fails with the app's message instead of showing a broken picture.
    expect(
      (await call('/app/merchant/image-create', { busId, imgId: media.abandoned })).body,
    ).toEqual({
      status: false,
      msg: 'Image not found. Please upload it again.',
    });
    // A photo once registered stays even after it left the listing.
    for (const id of [
      media.photo,
      media.deletedPhoto,
      media.item,
      media.profile,
      media.newMerchant,
      young,
    ])
      expect([id, await served(id)]).toEqual([id, 200]);

    // The sweep at start takes what became old while the back office was down.
    await bo.close();
    clock.t += UNUSED_UPLOAD_MS;
    bo = await start();
    expect(await served(young)).toBe(404);
    expect(await served(media.photo)).toBe(200);
  });

  it('keep the seeded pictures', async () => {
    clock.t += 30 * UNUSED_UPLOAD_MS;
    bo.backoffice.sweepMedia();
    const row = bo.backoffice.db
      .prepare('SELECT COUNT(*) AS n FROM media WHERE owner_id IS NULL')
      .get() as { n: number };
    expect(row.n).toBeGreaterThan(20);
  });
});

describe('business photos', () => {
  it('are refused past the tenth with a msg, and the merchant keeps his ten', async () => {
    const bo = await startBackoffice({ seedMerchants: 3 });
    try {
      const { token, uid } = await bo.signIn();
      const call = client(bo, token);
      const full = bo.backoffice.db
        .prepare(
          `SELECT i.business_id AS id FROM business_images i JOIN businesses b ON b.id = i.business_id
           WHERE b.rm_id = ? GROUP BY i.business_id HAVING COUNT(*) = 10`,
        )
        .get(uid) as { id: string };
      const imgId = (await upload(bo, token, { data: PNG_1X1, type: 'image/png', name: 'p.png' }))
        .body.result._id;
      const reply = await call('/app/merchant/image-create', { busId: full.id, imgId });
      expect(reply.body).toEqual({ status: false, msg: 'Maximum 10 images allowed' });
      expect((await call('/app/merchant/get', { id: full.id })).body.doc.images).toHaveLength(10);
    } finally {
      await bo.close();
    }
  });
});
