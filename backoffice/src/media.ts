import fs from 'node:fs';
import path from 'node:path';
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';

import { authenticate } from './auth';
import { storeMedia, type Ctx } from './context';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/** The picture type told by the file's first bytes. */
export function sniffImage(buf: Buffer): string | undefined {
  if (buf.length >= 3 && buf[0] === 0xff && buf[1] === 0xd8 && buf[2] === 0xff) return 'image/jpeg';
  if (
    buf.length >= 8 &&
    buf.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return 'image/png';
  if (buf.length >= 6 && /^GIF8[79]a$/.test(buf.subarray(0, 6).toString('latin1')))
    return 'image/gif';
  if (
    buf.length >= 12 &&
    buf.subarray(0, 4).toString('latin1') === 'RIFF' &&
    buf.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'image/webp';
  if (buf.length >= 12 && buf.subarray(4, 8).toString('latin1') === 'ftyp') {
    const brand = buf.subarray(8, 12).toString('latin1');
    if (['heic', 'heix', 'hevc', 'heim', 'heis'].includes(brand)) return 'image/heic';
    if (['mif1', 'msf1'].includes(brand)) return 'image/heif';
  }
  if (buf.length >= 2 && buf[0] === 0x42 && buf[1] === 0x4d) return 'image/bmp';
  return undefined;
}

const MEDIA_ID = /^[0-9a-f]{24}$/;

export async function registerMedia(app: FastifyInstance, ctx: Ctx): Promise<void> {
  await app.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10, fieldSize: 1024, parts: 12 },
  });

  app.post('/upload/media', async (req, reply) => {
    const uid = authenticate(ctx, req);
    if (!uid)
      return reply.code(401).send({ status: false, msg: 'Unauthorized: please sign in again' });
    if (!req.isMultipart()) {
      return reply.code(400).send({ status: false, msg: 'No file uploaded' });
    }
    let file: { data: Buffer; declared: string; fileName: string } | undefined;
    let title: string | undefined;
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== 'file' || file) {
          part.file.resume();
          continue;
        }
        const data = await part.toBuffer();
        file = { data, declared: part.mimetype, fileName: part.filename };
      } else if (part.fieldname === 'title' && typeof part.value === 'string') {
        title = part.value;
      }
    }
    if (!file || file.data.length === 0) {
      return reply.code(400).send({ status: false, msg: 'No file uploaded' });
    }
    // The stored type comes from the bytes; a declared type is believed only for HEIF, whose brands vary.
    const contentType =
      sniffImage(file.data) ??
      (/^image\/(heic|heif)$/.test(file.declared) ? file.declared : undefined);
    if (!contentType) {
      return reply.code(415).send({
        status: false,
        msg: 'Only image files (JPEG, PNG, GIF, WebP, HEIC) can be uploaded',
      });
    }
    const cleanTitle = (title ?? file.fileName ?? '').replace(/[\u0000-\u001f]/g, '').slice(0, 200);
    const mediaId = storeMedia(ctx, {
      ownerId: uid,
      title: cleanTitle,
      contentType,
      data: file.data,
    });
    return {
      status: true,
      msg: 'Media uploaded',
      result: {
        _id: mediaId,
        url: ctx.mediaUrl(mediaId),
        title: cleanTitle,
        type: contentType,
        size: file.data.length,
      },
    };
  });

  app.get<{ Params: { id: string } }>('/media/:id', async (req, reply) => {
    const mediaId = req.params.id;
    if (!MEDIA_ID.test(mediaId))
      return reply.code(404).send({ status: false, msg: 'Media not found' });
    const row = ctx.db
      .prepare('SELECT file_name, content_type, size FROM media WHERE id = ?')
      .get(mediaId) as { file_name: string; content_type: string; size: number } | undefined;
    const file = row ? path.join(ctx.mediaDir, row.file_name) : undefined;
    if (!row || !file || !fs.existsSync(file))
      return reply.code(404).send({ status: false, msg: 'Media not found' });
    return reply
      .header('Content-Type', row.content_type)
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'; sandbox")
      .send(fs.createReadStream(file));
  });
}
