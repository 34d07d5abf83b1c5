// npm run lighthouse: Lighthouse's mobile preset, three runs against the
// sign-in page as the demo back end serves it (gzipped), with every host but
// 127.0.0.1 blocked. Prints the three performance scores and their median.
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  BROWSER_DIR,
  ensureBuild,
  ensureChromium,
  ensureDependencies,
  freePort,
  startDemoServer,
} from './lib/harness.mjs';

const RUNS = 3;
const GOAL = 90;

await ensureDependencies();
const chromePath = ensureChromium();
if ((await ensureBuild()) !== 0) process.exit(1);

// Resolved after the install above: these packages may not exist before it.
const { default: lighthouse } = await import('lighthouse');
const chromeLauncher = await import('chrome-launcher');

// Served from a copy, so a rebuild in the working tree cannot pull the files
// away between two runs.
const servedDir = mkdtempSync(path.join(tmpdir(), 'condo-lighthouse-'));
cpSync(BROWSER_DIR, servedDir, { recursive: true });
const server = await startDemoServer({
  port: await freePort(),
  quiet: true,
  env: { DIST_DIR: servedDir },
});
const url = `${server.url}/`;

const exitCode = await (async () => {
  const probe = await fetch(url, { headers: { 'accept-encoding': 'gzip' } });
  process.stdout.write(
    `Sign-in page ${url}: HTTP ${probe.status}, content-encoding ${probe.headers.get('content-encoding') ?? 'none'}\n`,
  );

  const chromeFlags = [
    '--headless=new',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
    // Belt and braces with the blocked patterns below: no name but ours resolves.
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
  ];
  if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');

  const scores = [];
  for (let run = 1; run <= RUNS; run++) {
    const chrome = await chromeLauncher.launch({ chromePath, chromeFlags });
    try {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        blockedUrlPatterns: ['https://*', 'ws://*', 'wss://*', 'http://localhost*'],
      });
      const lhr = result?.lhr;
      if (lhr?.runtimeError)
        throw new Error(`${lhr.runtimeError.code}: ${lhr.runtimeError.message}`);
      const score = Math.round((lhr?.categories.performance.score ?? 0) * 100);
      const metric = (id) => lhr?.audits[id]?.displayValue ?? '?';
      process.stdout.write(
        `Run ${run}: performance ${score}  (FCP ${metric('first-contentful-paint')}, ` +
          `LCP ${metric('largest-contentful-paint')}, TBT ${metric('total-blocking-time')}, ` +
          `CLS ${metric('cumulative-layout-shift')})\n`,
      );
      scores.push(score);
    } finally {
      await chrome.kill();
    }
  }

  const median = [...scores].sort((a, b) => a - b)[Math.floor(scores.length / 2)];
  process.stdout.write(
    `Scores: ${scores.join(', ')}\nMedian performance score: ${median} (goal ${GOAL})\n`,
  );
  return 0;
})().catch((error) => {
  process.stderr.write(`Lighthouse failed: ${error.stack ?? error}\n`);
  return 1;
});

await server.stop();
rmSync(servedDir, { recursive: true, force: true });
process.exit(exitCode);
