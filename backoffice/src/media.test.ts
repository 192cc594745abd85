import { PNG_1X1, upload } from './test-helpers';
import { startBackoffice, type RunningBackoffice } from './testing';

describe('media host', () => {
  let bo: RunningBackoffice;
  let token: string;

  beforeAll(async () => {
    bo = await startBackoffice({ seedMerchants: 2 });
    token = (await bo.signIn()).token;
  });
  afterAll(() => bo.close());

  it('stores an upload, answers its id and url, and serves the same bytes back', async () => {
    const reply = await upload(bo, token, {
      data: PNG_1X1,
      type: 'image/png',
      name: 'shop front.png',
    });
    expect(reply.http).toBe(200);
    expect(reply.body).toMatchObject({
      status: true,
      msg: expect.any(String),
      result: {
        _id: expect.stringMatching(/^[0-9a-f]{24}$/),
        url: expect.any(String),
        title: 'shop front.png',
      },
    });
    const { _id: mediaId, url } = reply.body.result;
    expect(url).toBe(`${bo.mediaUrl}/media/${mediaId}`);

    const served = await fetch(url);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG_1X1);
  });

  it('takes the stored type from the bytes, not from the declared one', async () => {
    const reply = await upload(bo, token, {
      data: PNG_1X1,
      type: 'application/octet-stream',
      name: 'x',
    });
    const served = await fetch(reply.body.result.url);
    expect(served.headers.get('content-type')).toBe('image/png');
  });

  const form = (parts: [string, string | Blob, string?][]) => {
    const f = new FormData();
    for (const [name, value, fileName] of parts) {
      if (typeof value === 'string') f.append(name, value);
      else f.append(name, value, fileName);
    }
    return f;
  };

  it.each<[string, () => BodyInit, number, RegExp]>([
    [
      'a form with a title but no file',
      () => form([['title', 'photo.jpg']]),
      400,
      /No file uploaded/,
    ],
    [
      'an empty file',
      () =>
        form([
          ['file', new Blob([]), 'e.png'],
          ['title', 'e.png'],
        ]),
      400,
      /No file uploaded/,
    ],
    ['a JSON body', () => JSON.stringify({ title: 'photo.jpg' }), 400, /No file uploaded/],
    [
      'a file that is not a picture',
      () => form([['file', new Blob(['#!/bin/sh\necho hi\n'], { type: 'image/png' }), 'run.png']]),
      415,
      /Only image files/,
    ],
  ])('answers %s with a JSON error and a msg', async (_name, body, status, msg) => {
    const b = body();
    const res = await fetch(`${bo.mediaUrl}/upload/media`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${token}`,
        ...(typeof b === 'string' ? { 'Content-Type': 'application/json' } : {}),
      },
      body: b,
    });
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ status: false, msg: expect.stringMatching(msg) });
  });

  it('answers 404 for a media id it does not hold', async () => {
    for (const id of ['f'.repeat(24), '..%2F..%2Fetc%2Fpasswd']) {
      const res = await fetch(`${bo.mediaUrl}/media/${id}`);
      expect(res.status).toBe(404);
    }
  });

  it('serves the seeded photos of the listings', async () => {
    const row = bo.backoffice.db.prepare('SELECT media_id FROM business_images LIMIT 1').get() as {
      media_id: string;
    };
    const res = await fetch(`${bo.mediaUrl}/media/${row.media_id}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(100);
  });
});
