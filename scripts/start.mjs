#!/usr/bin/env node
// Starts the local back office and the web app together; Ctrl-C stops both.
//
//   node scripts/start.mjs [--export]
//
// The web app is the Expo dev server (offline, no watch); --export serves a static export instead.
// Ports: BACKOFFICE_PORT (4000), BACKOFFICE_MEDIA_PORT (4001), WEB_PORT (8081). The back office
// keeps its data in backoffice/data/ (BACKOFFICE_DB, BACKOFFICE_MEDIA_DIR) and accepts the fixed
// OTP BACKOFFICE_FIXED_OTP (1234; set it empty for a random code printed at each sign-in).
import http from 'node:http';
import path from 'node:path';

import { buildWeb } from './build-web.mjs';
import { claimFixedPorts, portSetting, releasePorts } from './lib/ports.mjs';
import { ROOT, localBin, startChild, stopChild, waitForHttp } from './lib/proc.mjs';
import { serveStatic, stopServer } from './serve-static.mjs';

const HOST = '127.0.0.1';
const DEMO_MOBILE = '9876543210';

function fail(message) {
  console.error(`\nstart: ${message}`);
  process.exit(1);
}

function parseArgs(argv) {
  const options = { exportBuild: false };
  for (const arg of argv) {
    if (arg === '--export') options.exportBuild = true;
    else fail(`unknown argument ${arg} (only --export)`);
  }
  return options;
}

function settings(env) {
  try {
    return {
      apiPort: portSetting('BACKOFFICE_PORT', env.BACKOFFICE_PORT) ?? 4000,
      mediaPort: portSetting('BACKOFFICE_MEDIA_PORT', env.BACKOFFICE_MEDIA_PORT) ?? 4001,
      webPort: portSetting('WEB_PORT', env.WEB_PORT) ?? 8081,
      otp: env.BACKOFFICE_FIXED_OTP ?? '1234',
    };
  } catch (err) {
    return fail(err.message);
  }
}

/** GETs `url` and resolves with { status, body } (text). */
function get(url, timeoutMs) {
  return new Promise((resolve, reject) => {
    const req = http.get(url, { timeout: timeoutMs }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => {
        body += chunk;
      });
      res.on('end', () => resolve({ status: res.statusCode, body }));
    });
    req.on('timeout', () => req.destroy(new Error(`no reply within ${timeoutMs / 1000} s`)));
    req.on('error', reject);
  });
}

/**
 * Asks the dev server for the page and its bundle, so the bundling (a minute on a cold cache)
 * happens now and its errors show here rather than in the browser.
 */
async function warmBundle(webUrl) {
  const page = await get(`${webUrl}/`, 30_000);
  const src = /<script src="([^"]+)"/.exec(page.body)?.[1];
  if (!src) throw new Error('the dev server page names no script');
  const started = Date.now();
  const bundle = await get(new URL(src, webUrl).href, 300_000);
  if (bundle.status !== 200) {
    throw new Error(`bundling failed (HTTP ${bundle.status}):\n${bundle.body.slice(0, 2000)}`);
  }
  console.log(`start: app bundled in ${Math.round((Date.now() - started) / 1000)} s`);
}

const options = parseArgs(process.argv.slice(2));
const { apiPort, mediaPort, webPort, otp } = settings(process.env);

const appEnv = {
  EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL || `http://localhost:${apiPort}`,
  EXPO_PUBLIC_MEDIA_URL: process.env.EXPO_PUBLIC_MEDIA_URL || `http://localhost:${mediaPort}`,
};

let backoffice;
let web;
let webServer;
let stopping = false;

async function stopAll(code) {
  if (stopping) return;
  stopping = true;
  await Promise.all([stopChild(web), stopChild(backoffice)]);
  if (webServer) await stopServer(webServer);
  releasePorts();
  process.exit(code);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    console.log(`\nstart: stopping the back office and the web app`);
    stopAll(0);
  });
}

async function main() {
  await claimFixedPorts(
    [
      ['BACKOFFICE_PORT', apiPort],
      ['BACKOFFICE_MEDIA_PORT', mediaPort],
      ['WEB_PORT', webPort],
    ],
    HOST,
  );

  const [node, tsx] = localBin('tsx');
  backoffice = startChild('backoffice', node, [tsx, 'backoffice/src/main.ts'], {
    env: {
      BACKOFFICE_HOST: HOST,
      BACKOFFICE_PORT: String(apiPort),
      BACKOFFICE_MEDIA_PORT: String(mediaPort),
      BACKOFFICE_MEDIA_URL: process.env.BACKOFFICE_MEDIA_URL || appEnv.EXPO_PUBLIC_MEDIA_URL,
      BACKOFFICE_FIXED_OTP: otp,
    },
  });
  backoffice.exited.then((code) => {
    if (!stopping) {
      console.error(`start: the back office stopped (exit ${code})`);
      stopAll(code || 1);
    }
  });

  const webUrl = `http://localhost:${webPort}`;
  if (options.exportBuild) {
    const outDir = path.join(ROOT, 'dist');
    const code = await buildWeb({
      outDir,
      env: appEnv,
      onChild: (proc) => {
        web = proc;
      },
    });
    if (code !== 0) throw new Error(`the web export failed (exit ${code})`);
    webServer = await serveStatic({ dir: outDir, port: webPort, host: HOST });
  } else {
    const [expoNode, expo] = localBin('expo');
    web = startChild('web', expoNode, [expo, 'start', '--web', '--port', String(webPort)], {
      env: {
        ...appEnv,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_NO_TYPESCRIPT_SETUP: '1',
        BROWSER: 'none',
      },
    });
    web.exited.then((code) => {
      if (!stopping) {
        console.error(`start: the web app stopped (exit ${code})`);
        stopAll(code || 1);
      }
    });
    await waitForHttp(`${webUrl}/`, { proc: web, timeoutMs: 120_000, what: 'the Expo dev server' });
    await warmBundle(webUrl);
  }
  await waitForHttp(`${appEnv.EXPO_PUBLIC_API_URL}/privacy-policy`, {
    proc: backoffice,
    timeoutMs: 90_000,
    what: 'the back office',
  });

  console.log(
    [
      '',
      '  Corvane is running.',
      `    web app:              ${webUrl}`,
      `    back office:          ${appEnv.EXPO_PUBLIC_API_URL} (media ${appEnv.EXPO_PUBLIC_MEDIA_URL})`,
      `    demo sign-in number:  ${DEMO_MOBILE}`,
      `    OTP:                  ${otp || 'random: printed by the back office at each sign-in'}`,
      '  Ctrl-C stops both.',
      '',
    ].join('\n'),
  );
}

main().catch((err) => {
  console.error(`\nstart: ${err.message}`);
  stopAll(1);
});
