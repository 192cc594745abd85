import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { claimFixedPorts, claimPort, claimPorts, isPortFree, releasePorts } from './ports.mjs';

const HOST = '127.0.0.1';
const LOCK_DIR = path.join(os.tmpdir(), 'corvane-ports');
const PORTS = fileURLToPath(new URL('./ports.mjs', import.meta.url));

function listen(port = 0) {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(port, HOST, () => resolve(server));
  });
}

async function freePort() {
  const server = await listen();
  const { port } = server.address();
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** Another process that claims `port` and holds it until killed. */
async function otherRun(port) {
  const child = spawn(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `const { claimPort } = await import(${JSON.stringify(PORTS)});
       console.log(await claimPort(${port}, '${HOST}'));
       setInterval(() => {}, 1000);`,
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const [line] = await new Promise((resolve) =>
    child.stdout.once('data', (d) => resolve([String(d)])),
  );
  assert.equal(line.trim(), 'true');
  return child;
}

after(() => releasePorts());

describe('claimPorts', () => {
  test('keeps a free default and gives each name its own port', async () => {
    const fallback = await freePort();
    const ports = await claimPorts(
      [
        { name: 'A_PORT', fallback },
        { name: 'B_PORT', fallback },
      ],
      { env: {} },
    );
    assert.equal(ports.A_PORT, fallback);
    assert.notEqual(ports.B_PORT, fallback);
    releasePorts();
  });

  test('replaces a default another program listens on', async () => {
    const busy = await listen();
    const { port } = busy.address();
    try {
      const ports = await claimPorts([{ name: 'A_PORT', fallback: port }], { env: {} });
      assert.notEqual(ports.A_PORT, port);
      assert.equal(await isPortFree(ports.A_PORT, HOST), true);
    } finally {
      busy.close();
      releasePorts();
    }
  });

  test('replaces a default that another live run has claimed but not yet opened', async () => {
    const port = await freePort();
    const child = await otherRun(port);
    try {
      assert.equal(await isPortFree(port, HOST), true);
      const ports = await claimPorts([{ name: 'A_PORT', fallback: port }], { env: {} });
      assert.notEqual(ports.A_PORT, port);
    } finally {
      child.kill();
      releasePorts();
    }
  });

  test('takes over the lock of a run that died', async () => {
    const port = await freePort();
    fs.mkdirSync(LOCK_DIR, { recursive: true });
    // A pid far above any pid_max.
    fs.writeFileSync(path.join(LOCK_DIR, `${port}.lock`), '999999999');
    assert.equal(await claimPort(port, HOST), true);
    releasePorts();
    assert.equal(fs.existsSync(path.join(LOCK_DIR, `${port}.lock`)), false);
  });

  for (const [label, env, message] of [
    ['a busy port named in the environment', 'busy', /A_PORT=\d+: port \d+ .* in use/],
    ['a port given twice', 'twice', /B_PORT=\d+: port \d+ .* in use/],
    ['a setting that is not a port', 'bad', /A_PORT must be a port number, got "80a"/],
  ]) {
    test(`refuses ${label}`, async () => {
      const busy = await listen();
      const taken = busy.address().port;
      const free = await freePort();
      const values = {
        busy: { A_PORT: String(taken) },
        twice: { A_PORT: String(free), B_PORT: String(free) },
        bad: { A_PORT: '80a' },
      }[env];
      try {
        await assert.rejects(
          claimPorts(
            [
              { name: 'A_PORT', fallback: 1 },
              { name: 'B_PORT', fallback: 2 },
            ],
            { env: values },
          ),
          message,
        );
      } finally {
        busy.close();
        releasePorts();
      }
    });
  }
});

describe('claimFixedPorts', () => {
  test('names the setting whose port another program listens on', async () => {
    const busy = await listen();
    const taken = busy.address().port;
    try {
      await assert.rejects(
        claimFixedPorts(
          [
            ['A_PORT', await freePort()],
            ['B_PORT', taken],
          ],
          HOST,
        ),
        new RegExp(`^Error: port ${taken} \\(B_PORT\\) is in use: .* set B_PORT$`),
      );
    } finally {
      busy.close();
      releasePorts();
    }
  });
});
