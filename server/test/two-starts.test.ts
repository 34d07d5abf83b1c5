/*
 * Starts the build twice at the same moment in separate processes and checks that a single
 * finished build results. Each process runs the START script, which takes the lock, builds unless
 * an index.html is already there, and exits with the build's code. The test waits for both, looks
 * at the folder they shared, and then serves the result with a real server.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { after, describe, it } from 'node:test';
import { buildServer } from '../app.ts';

/**
 * Full file URLs are needed because the script is passed as text: it has no file of its own for
 * relative imports to start from.
 */
const HARNESS = pathToFileURL(resolve(import.meta.dirname, '../../scripts/lib/harness.mjs')).href;
const PRELOAD = pathToFileURL(
  resolve(import.meta.dirname, '../../scripts/lib/modulepreload.mjs'),
).href;

// One start as `npm start` runs it: under the build lock, build when there is
// no build yet, into a fresh folder moved into place, then list the preloads.
// The build writes slowly, so two starts at once overlap.
const START = `
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { buildInto, withLock } from ${JSON.stringify(HARNESS)};
import { writeModulePreloads } from ${JSON.stringify(PRELOAD)};
const [dist, lock] = process.argv.slice(1);
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
const code = await withLock(lock, async () => {
  if (existsSync(path.join(dist, 'browser', 'index.html'))) return 0;
  const r = await buildInto(dist, async (out) => {
    const browser = path.join(out, 'browser');
    mkdirSync(browser, { recursive: true });
    writeFileSync(path.join(browser, 'main-ABCDEFGH.js'), 'import("./chunk-ABCDEFGH.js");');
    await sleep(300);
    writeFileSync(path.join(browser, 'chunk-ABCDEFGH.js'), 'export const x = 1;');
    writeFileSync(
      path.join(browser, 'index.html'),
      '<!doctype html><title>app</title><body><script src="main-ABCDEFGH.js" type="module"></script></body>',
    );
    await sleep(300);
    writeModulePreloads(browser);
    return { code: 0 };
  });
  return r.code;
});
process.exit(code);
`;

function inicia(dist: string, trava: string): Promise<{ code: number | null; log: string }> {
  return new Promise((fim) => {
    // With -e there is no script path in process.argv, so the folder and the lock sit right after
    // the Node path, where the script's slice(1) picks them up. The module input type allows its
    // imports and top-level await.
    const filho = spawn(process.execPath, ['--input-type=module', '-e', START, dist, trava], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Output and errors are gathered in one text, which serves as the assertion message when a
    // start fails. The promise resolves on failure too, with the exit code, or null when a signal
    // ended the process.
    let log = '';
    filho.stdout.on('data', (c) => (log += c));
    filho.stderr.on('data', (c) => (log += c));
    filho.on('exit', (code) => fim({ code, log }));
  });
}

describe('two starts at once', () => {
  // The build and the lock are kept in one otherwise empty folder, so a plain listing reveals
  // anything left behind.
  const pasta = mkdtempSync(join(tmpdir(), 'demo-starts-'));
  after(() => rmSync(pasta, { recursive: true, force: true }));

  it('both finish, one build stands in place, and it serves', async () => {
    const dist = join(pasta, 'condo');
    const trava = join(pasta, '.condo-build.lock');
    // Both processes are spawned before either is awaited. The build sleeps 300 ms twice, so the
    // start that gets the lock second comes while the first is busy; it then finds index.html and
    // returns 0 without building.
    const [a, b] = await Promise.all([inicia(dist, trava), inicia(dist, trava)]);
    assert.equal(a.code, 0, a.log);
    assert.equal(b.code, 0, b.log);
    // No half-built or left-over folder beside it, and the lock is released.
    assert.deepEqual(readdirSync(pasta), ['condo']);
    const app = await buildServer({ distDir: join(dist, 'browser') });
    try {
      const r = await app.inject({ method: 'GET', url: '/', headers: { accept: 'text/html' } });
      assert.equal(r.statusCode, 200);
      // The index.html written by the script has no preload link, so finding one for the chunk
      // shows that the preload step ran before the build was moved into place.
      assert.match(r.body, /rel="modulepreload"[^>]*chunk-ABCDEFGH\.js/);
    } finally {
      await app.close();
    }
  });
});
