// Port choice for runs that share one machine: a port is ours when nothing listens on it and no
// other live run holds its lock file. Locks cover the gap between choosing a port and listening on
// it (a web export takes a while), so two runs started together never pick the same port.
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const LOCK_DIR = path.join(os.tmpdir(), 'corvane-ports');
const held = new Set();

process.on('exit', () => {
  for (const port of held) releaseLock(port);
});

/** Resolves true when host:port can be listened on now. */
export function isPortFree(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen({ port, host, exclusive: true }, () => server.close(() => resolve(true)));
  });
}

/** A port the system has free right now (it may be taken again before it is used). */
function systemPort(host) {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, host, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return err.code === 'EPERM';
  }
}

function lockFile(port) {
  return path.join(LOCK_DIR, `${port}.lock`);
}

/** Takes the lock of `port` for this process; false when another live process holds it. */
function takeLock(port) {
  fs.mkdirSync(LOCK_DIR, { recursive: true });
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      fs.writeFileSync(lockFile(port), String(process.pid), { flag: 'wx' });
      held.add(port);
      return true;
    } catch (err) {
      if (err.code !== 'EEXIST') throw err;
    }
    const owner = Number(fs.readFileSync(lockFile(port), { encoding: 'utf8', flag: 'r' }));
    if (owner === process.pid) return true;
    if (Number.isInteger(owner) && owner > 0 && alive(owner)) return false;
    // Left behind by a run that died.
    fs.rmSync(lockFile(port), { force: true });
  }
  return false;
}

function releaseLock(port) {
  try {
    if (Number(fs.readFileSync(lockFile(port), 'utf8')) === process.pid) fs.rmSync(lockFile(port));
  } catch {
    // Already gone.
  }
  held.delete(port);
}

/** Claims `port`: true when it is free and now locked for this process. */
export async function claimPort(port, host = '127.0.0.1') {
  if (!takeLock(port)) return false;
  if (await isPortFree(port, host)) return true;
  releaseLock(port);
  return false;
}

/** Gives back every port this process claimed (also done on exit). */
export function releasePorts() {
  for (const port of [...held]) releaseLock(port);
}

/**
 * Claims fixed ports, given as [setting name, port] pairs; throws, naming the setting, when one
 * is in use.
 */
export async function claimFixedPorts(pairs, host = '127.0.0.1') {
  for (const [name, port] of pairs) {
    if (!(await claimPort(port, host))) {
      throw new Error(`port ${port} (${name}) is in use: stop what listens there or set ${name}`);
    }
  }
}

/** Parses a port setting; undefined when unset. Throws on anything but 1..65535. */
export function portSetting(name, raw) {
  if (raw === undefined || raw === '') return undefined;
  const n = Number(raw);
  if (!Number.isInteger(n) || n <= 0 || n > 65535) {
    throw new Error(`${name} must be a port number, got "${raw}"`);
  }
  return n;
}

/**
 * Claims one port per entry of `wanted` ({ name, env, fallback }): the port its variable names
 * (which must then be free), else `fallback` when free, else one the system offers.
 * Resolves with { [name]: port }.
 */
export async function claimPorts(wanted, { host = '127.0.0.1', env = process.env } = {}) {
  const result = {};
  for (const { name, fallback } of wanted) {
    const taken = (port) => Object.values(result).includes(port);
    const fixed = portSetting(name, env[name]);
    if (fixed !== undefined) {
      if (taken(fixed) || !(await claimPort(fixed, host))) {
        throw new Error(
          `${name}=${fixed}: port ${fixed} on ${host} is in use by another program or run`,
        );
      }
      result[name] = fixed;
      continue;
    }
    let port = fallback;
    for (let attempt = 0; taken(port) || !(await claimPort(port, host)); attempt++) {
      if (attempt === 20) throw new Error(`found no free port for ${name}`);
      port = await systemPort(host);
    }
    result[name] = port;
  }
  return result;
}
