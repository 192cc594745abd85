import path from 'node:path';

import { createBackoffice } from './app';
import { OTP_MIN_GAP_MS, OTP_PER_WINDOW } from './auth';
import { DEFAULT_SEED_MERCHANTS, DEMO_MOBILE, OTHER_MOBILE } from './seed';

function intSetting(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0)
    throw new Error(`${name} must be a whole number, got "${raw}"`);
  return n;
}

async function main() {
  const host = process.env.BACKOFFICE_HOST || '127.0.0.1';
  const port = intSetting('BACKOFFICE_PORT', process.env.BACKOFFICE_PORT, 4000);
  const mediaPort = intSetting('BACKOFFICE_MEDIA_PORT', process.env.BACKOFFICE_MEDIA_PORT, 4001);
  const dbFile = path.resolve(process.env.BACKOFFICE_DB || 'backoffice/data/corvane.sqlite');
  const mediaDir = path.resolve(process.env.BACKOFFICE_MEDIA_DIR || 'backoffice/data/media');
  const mediaBaseUrl = process.env.BACKOFFICE_MEDIA_URL || `http://localhost:${mediaPort}`;
  const fixedOtp = process.env.BACKOFFICE_FIXED_OTP || undefined;
  const corsOrigins = (process.env.BACKOFFICE_CORS_ORIGINS ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  if (fixedOtp !== undefined && !/^\d{4}$/.test(fixedOtp)) {
    throw new Error('BACKOFFICE_FIXED_OTP must be four digits');
  }

  const started = Date.now();
  const backoffice = await createBackoffice({
    dbFile,
    mediaDir,
    mediaBaseUrl,
    fixedOtp,
    corsOrigins,
    otpLimits: {
      minGapMs: intSetting(
        'BACKOFFICE_OTP_MIN_GAP_MS',
        process.env.BACKOFFICE_OTP_MIN_GAP_MS,
        OTP_MIN_GAP_MS,
      ),
      perWindow: intSetting(
        'BACKOFFICE_OTP_PER_WINDOW',
        process.env.BACKOFFICE_OTP_PER_WINDOW,
        OTP_PER_WINDOW,
      ),
    },
    seedMerchants: intSetting(
      'BACKOFFICE_SEED_MERCHANTS',
      process.env.BACKOFFICE_SEED_MERCHANTS,
      DEFAULT_SEED_MERCHANTS,
    ),
    logger: process.env.BACKOFFICE_LOG === '1',
  });
  await backoffice.api.listen({ host, port });
  await backoffice.media.listen({ host, port: mediaPort });

  const merchants = (
    backoffice.db.prepare('SELECT COUNT(*) AS n FROM businesses').get() as { n: number }
  ).n;
  console.log(`Corvane back office ready in ${Date.now() - started} ms`);
  console.log(`  API:        http://${host}:${port}`);
  console.log(`  media host: http://${host}:${mediaPort} (public address ${mediaBaseUrl})`);
  console.log(`  database:   ${dbFile} (${merchants} merchants)`);
  console.log(`  media dir:  ${mediaDir}`);
  console.log(`  demo sign-in number: ${DEMO_MOBILE} (second RM: ${OTHER_MOBILE})`);
  console.log(
    fixedOtp
      ? `  OTP (fixed): ${fixedOtp}`
      : '  OTP: a random code is printed here at each sign-in',
  );

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal} received, closing`);
    backoffice.close().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error(err);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
