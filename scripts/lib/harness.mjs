// Shared plumbing of the project's commands (npm start, npm test, size,
// lighthouse). Node built-ins only: this runs before `npm ci` on a fresh clone.
import { spawn, spawnSync } from 'node:child_process';
import {
  accessSync,
  constants,
  existsSync,
  lstatSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { writeModulePreloads } from './modulepreload.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const DIST_DIR = path.join(ROOT, 'dist', 'condo');
export const BROWSER_DIR = path.join(DIST_DIR, 'browser');
const STAMP_NAME = '.build-stamp.json';
const BUILD_STAMP = path.join(DIST_DIR, STAMP_NAME);
const BUILD_LOCK = path.join(ROOT, 'dist', '.condo-build.lock');

const BIN = path.join(ROOT, 'node_modules', '.bin');

/** Environment for every child: local binaries first, no prompts, colour only on a terminal. */
export function childEnv(extra = {}) {
  const env = {
    ...process.env,
    PATH: `${BIN}${path.delimiter}${process.env.PATH ?? ''}`,
    NG_CLI_ANALYTICS: 'false',
    NG_FORCE_TTY: 'false',
    ...extra,
  };
  if (process.stdout.isTTY && !('NO_COLOR' in process.env)) env.FORCE_COLOR ??= '1';
  return env;
}

/**
 * Runs a command, streaming its output as it comes and keeping a copy to read
 * the counts from. Resolves with the exit code; never rejects on failure.
 */
export function run(command, args, { env = {}, capture = true } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      env: childEnv(env),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const keep = (chunk, sink) => {
      sink.write(chunk);
      if (capture) output += chunk.toString();
    };
    child.stdout.on('data', (c) => keep(c, process.stdout));
    child.stderr.on('data', (c) => keep(c, process.stderr));
    child.on('error', (error) => {
      process.stderr.write(`Could not run ${command}: ${error.message}\n`);
      resolve({ code: 127, output });
    });
    child.on('close', (code, signal) => resolve({ code: code ?? (signal ? 128 : 1), output }));
  });
}

/**
 * The zone of the app's users. Unit tests run in it, so a result never depends
 * on the machine's zone; a test about another zone sets that zone itself.
 */
export const USERS_TIME_ZONE = 'America/Sao_Paulo';

/** `ng test` once (no watch), in the users' zone. */
export function runUnitTests(args = [], options = {}) {
  return run('ng', ['test', '--watch=false', ...args], {
    ...options,
    env: { ...options.env, TZ: USERS_TIME_ZONE },
  });
}

export function heading(text) {
  process.stdout.write(`\n=== ${text} ===\n`);
}

function mtime(file) {
  try {
    return statSync(file).mtimeMs;
  } catch {
    return 0;
  }
}

/** `npm ci` when node_modules is missing or older than the lock file. */
export async function ensureDependencies() {
  const lock = path.join(ROOT, 'package-lock.json');
  const modules = path.join(ROOT, 'node_modules');
  const installed = path.join(modules, '.package-lock.json');
  if (existsSync(installed) && mtime(installed) >= mtime(lock)) return;
  // `npm ci` empties node_modules through a symlink: a clone that borrows
  // another tree's install would wipe that tree's packages.
  if (lstatSync(modules, { throwIfNoEntry: false })?.isSymbolicLink()) {
    process.stderr.write(
      'node_modules is a symlink to another install: not running npm ci over it.\n',
    );
    return;
  }
  heading(
    existsSync(installed) ? 'package-lock.json changed: npm ci' : 'Installing dependencies: npm ci',
  );
  const { code } = await run('npm', ['ci', '--no-audit', '--no-fund'], { capture: false });
  if (code !== 0) {
    process.stderr.write('npm ci failed; see the output above.\n');
    process.exit(code);
  }
}

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (dir && isExecutable(path.join(dir, name))) return path.join(dir, name);
  }
  return undefined;
}

/** CHROME_PATH, else a Chromium on PATH; undefined when there is none. */
export function findChromium() {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv && isExecutable(fromEnv)) return fromEnv;
  return onPath('chromium') ?? onPath('chromium-browser');
}

/**
 * Finds a Chromium, installing Debian's package when we are root and there is
 * none. Exports CHROME_PATH so that Playwright and Lighthouse use the same one.
 */
export function ensureChromium() {
  if (process.env.CHROME_PATH && !isExecutable(process.env.CHROME_PATH)) {
    process.stderr.write(
      `CHROME_PATH=${process.env.CHROME_PATH} is not an executable; looking on PATH.\n`,
    );
  }
  let chrome = findChromium();
  if (!chrome && process.getuid?.() === 0) {
    heading('No Chromium found: apt-get install -y chromium');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    for (const args of [['update'], ['install', '-y', 'chromium']]) {
      const result = spawnSync('apt-get', args, { stdio: ['ignore', 'inherit', 'inherit'], env });
      if (result.status !== 0) break;
    }
    chrome = findChromium();
  }
  if (!chrome) {
    process.stderr.write(
      '\nThe browser tests need Chromium and none was found.\n' +
        'Install it (Debian/Ubuntu: `sudo apt-get install chromium`) or point CHROME_PATH at a\n' +
        'Chromium or Chrome executable, then run the command again.\n',
    );
    process.exit(1);
  }
  process.env.CHROME_PATH = chrome;
  return chrome;
}

/** The newest modification time under the inputs of the app build. */
function newestInput() {
  let newest = 0;
  const visit = (entry) => {
    let info;
    try {
      info = statSync(entry);
    } catch {
      return;
    }
    if (info.isDirectory()) {
      for (const name of readdirSync(entry)) visit(path.join(entry, name));
    } else if (info.mtimeMs > newest) {
      newest = info.mtimeMs;
    }
  };
  for (const entry of [
    'src',
    'public',
    'angular.json',
    'package-lock.json',
    'tsconfig.json',
    'tsconfig.app.json',
  ]) {
    visit(path.join(ROOT, entry));
  }
  return newest;
}

/**
 * True when the last build is ours (demo configuration, with stats), nothing
 * overwrote it since, and no input of the build changed after it.
 */
export function buildIsFresh() {
  const stamp = mtime(BUILD_STAMP);
  const index = mtime(path.join(BROWSER_DIR, 'index.html'));
  return stamp > 0 && index > 0 && index <= stamp && newestInput() < stamp;
}

function isAlive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/**
 * Runs `work` while this process holds `lock`, a folder (creating one is atomic,
 * so two starts never both get it) holding the owner's pid. A lock whose owner
 * is gone is taken over; otherwise we wait for it.
 */
export async function withLock(lock, work, { pollMs = 250, onWait } = {}) {
  mkdirSync(path.dirname(lock), { recursive: true });
  let waited = false;
  for (;;) {
    try {
      mkdirSync(lock);
      break;
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
    }
    let owner;
    try {
      owner = Number(readFileSync(path.join(lock, 'pid'), 'utf8'));
    } catch {
      // Just created and its pid not yet written: only a lock that old is abandoned.
      if (Date.now() - mtime(lock) > 10_000) owner = 0;
    }
    if (owner !== undefined && !(owner > 0 && isAlive(owner))) {
      rmSync(lock, { recursive: true, force: true });
      continue;
    }
    if (!waited) onWait?.();
    waited = true;
    await sleep(pollMs);
  }
  try {
    writeFileSync(path.join(lock, 'pid'), String(process.pid));
    return await work();
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}

/**
 * Lets `build` write into a fresh folder beside `target`, then moves it into
 * place: a server running on the old build, or another start, never sees a
 * half-written one. A failed build leaves the old one where it was.
 */
export async function buildInto(target, build) {
  const tag = `${process.pid}-${Date.now()}`;
  const fresh = `${target}.build-${tag}`;
  const old = `${target}.old-${tag}`;
  rmSync(fresh, { recursive: true, force: true });
  let result;
  try {
    result = await build(fresh);
  } finally {
    if (result?.code !== 0) rmSync(fresh, { recursive: true, force: true });
  }
  if (result.code !== 0) return result;
  if (existsSync(target)) renameSync(target, old);
  renameSync(fresh, target);
  rmSync(old, { recursive: true, force: true });
  return result;
}

const waitForOtherBuild = () =>
  process.stdout.write('Another start is building the demo app; waiting for it.\n');

async function buildLocked() {
  heading('Build (demo configuration)');
  // The icons come from the name map; a failure there fails the build.
  const icons = await run('node', ['scripts/icons.mjs']);
  if (icons.code !== 0) return icons;
  return buildInto(DIST_DIR, async (out) => {
    const { code, output } = await run('ng', [
      'build',
      '--configuration',
      'demo',
      '--stats-json',
      '--output-path',
      path.relative(ROOT, out),
    ]);
    if (code !== 0) return { code, output };
    try {
      const chunks = writeModulePreloads(path.join(out, 'browser'));
      process.stdout.write(`modulepreload: ${chunks.length} chunks listed in index.html\n`);
    } catch (error) {
      process.stderr.write(`modulepreload failed: ${error.message}\n`);
      return { code: 1, output };
    }
    writeFileSync(path.join(out, STAMP_NAME), JSON.stringify({ configuration: 'demo' }) + '\n');
    return { code, output };
  });
}

/**
 * Builds the demo configuration, with the stats that `npm run size` reads. One
 * build at a time: a second start waits for the first instead of racing it.
 */
export function buildApp() {
  return withLock(BUILD_LOCK, buildLocked, { onWait: waitForOtherBuild });
}

export function ensureBuild() {
  // Under the lock, so a start that waited finds the build the other one made.
  return withLock(
    BUILD_LOCK,
    async () => {
      // First, so that an edited icon map makes the build stale.
      const icons = await run('node', ['scripts/icons.mjs']);
      if (icons.code !== 0) return icons.code;
      if (buildIsFresh()) {
        process.stdout.write('The demo build in dist/condo is up to date.\n');
        return 0;
      }
      return (await buildLocked()).code;
    },
    { onWait: waitForOtherBuild },
  );
}

/** A port the OS says is free right now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * Starts the demo back end and resolves once it says it listens.
 * `quiet` keeps its log out of our output (Lighthouse runs).
 */
export function startDemoServer({ port, host = '127.0.0.1', env = {}, quiet = false } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: ROOT,
      env: childEnv({ PORT: String(port), HOST: host, ...env }),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    let ready = false;
    const onData = (chunk, sink) => {
      const text = chunk.toString();
      if (!quiet || !ready) log += text;
      if (!quiet) sink.write(chunk);
      if (!ready && /Demo listening on (http:\/\/\S+)/.test(log)) {
        ready = true;
        const url = log.match(/Demo listening on (http:\/\/\S+)/)[1].replace(/\/$/, '');
        resolve({
          url,
          child,
          stop: () =>
            new Promise((done) => {
              if (child.exitCode !== null || child.signalCode !== null) return done();
              child.once('exit', () => done());
              child.kill('SIGTERM');
            }),
        });
      }
    };
    child.stdout.on('data', (c) => onData(c, process.stdout));
    child.stderr.on('data', (c) => onData(c, process.stderr));
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (!ready)
        reject(new Error(`The demo back end exited (${code ?? signal}) before listening:\n${log}`));
    });
  });
}
