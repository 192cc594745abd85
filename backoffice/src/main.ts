import { createBackoffice } from './app';
import { DEMO_MOBILE, OTHER_MOBILE } from './seed';
import { readSettings } from './settings';

async function main() {
  const { host, port, mediaPort, options } = readSettings(process.env);
  const { dbFile, mediaDir, mediaBaseUrl, fixedOtp } = options;

  const started = Date.now();
  const backoffice = await createBackoffice(options);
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
