// Child processes of the run scripts: local bins, prefixed output, waiting for a server and a clean stop.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Command line that runs a package's bin from node_modules with this Node, without npx or a shell. */
export function localBin(name) {
  const link = path.join(ROOT, 'node_modules', '.bin', name);
  if (!fs.existsSync(link)) {
    throw new Error(`node_modules/.bin/${name} is missing: run "npm ci" first`);
  }
  return [process.execPath, fs.realpathSync(link)];
}

function pipeLines(stream, out, prefix) {
  let rest = '';
  stream.setEncoding('utf8');
  stream.on('data', (chunk) => {
    const lines = (rest + chunk).split('\n');
    rest = lines.pop() ?? '';
    for (const line of lines) out.write(`${prefix}${line}\n`);
  });
  stream.on('end', () => {
    if (rest) out.write(`${prefix}${rest}\n`);
  });
}

/**
 * Starts a command in its own process group (so that stopping it also stops what it spawned),
 * its output prefixed with the label. `exited` resolves with the exit code, or 128 + signal.
 */
export function startChild(label, command, args, { env, cwd = ROOT, quiet = false } = {}) {
  const child = spawn(command, args, {
    cwd,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const prefix = `[${label}] `;
  const log = [];
  const keep = (stream) =>
    stream.on('data', (chunk) => {
      log.push(String(chunk));
      if (log.length > 200) log.shift();
    });
  keep(child.stdout);
  keep(child.stderr);
  if (!quiet) {
    pipeLines(child.stdout, process.stdout, prefix);
    pipeLines(child.stderr, process.stderr, prefix);
  }
  const exited = new Promise((resolve) => {
    child.on('error', (err) => {
      process.stderr.write(`${prefix}could not start ${command}: ${err.message}\n`);
      resolve(127);
    });
    child.on('exit', (code, signal) => {
      resolve(code ?? 128 + (os.constants.signals[signal] ?? 0));
    });
  });
  let done = false;
  exited.then(() => {
    done = true;
  });
  return {
    label,
    child,
    exited,
    get running() {
      return !done;
    },
    /** The last output, for a failure message when the child was quiet. */
    recentOutput: () => log.join(''),
  };
}

function signalGroup(proc, signal) {
  try {
    process.kill(-proc.child.pid, signal);
  } catch {
    // The group is already gone.
  }
}

/** Sends SIGTERM to the child's process group, then SIGKILL after `graceMs` if it still runs. */
export async function stopChild(proc, graceMs = 5000) {
  if (!proc || proc.child.pid === undefined || !proc.running) {
    if (proc?.child.pid !== undefined) signalGroup(proc, 'SIGKILL');
    return;
  }
  signalGroup(proc, 'SIGTERM');
  const timer = new Promise((resolve) => setTimeout(resolve, graceMs, 'timeout'));
  if ((await Promise.race([proc.exited, timer])) === 'timeout') {
    signalGroup(proc, 'SIGKILL');
    await proc.exited;
  }
  // Grandchildren that outlived their parent.
  signalGroup(proc, 'SIGKILL');
}

function answers(url) {
  return new Promise((resolve) => {
    const req = http.get(url, { timeout: 2000 }, (res) => {
      res.resume();
      resolve(true);
    });
    req.on('timeout', () => req.destroy());
    req.on('error', () => resolve(false));
  });
}

/**
 * Polls `url` until any HTTP reply comes back (a 404 counts: the server is up).
 * Fails when `proc` exits first or after `timeoutMs`.
 */
export async function waitForHttp(url, { proc, timeoutMs = 60000, what = url } = {}) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (proc && !proc.running) {
      const code = await proc.exited;
      throw new Error(`${what} exited (code ${code}) before ${url} answered`);
    }
    if (await answers(url)) return;
    if (Date.now() > deadline) {
      throw new Error(`${what} did not answer at ${url} within ${Math.round(timeoutMs / 1000)} s`);
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}
