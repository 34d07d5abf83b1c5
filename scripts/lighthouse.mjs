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
import { lighthouseRun } from './lib/lighthouse-run.mjs';

const RUNS = 3;
const GOAL = 90;

await ensureDependencies();
const chromePath = ensureChromium();
if ((await ensureBuild()) !== 0) process.exit(1);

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

  const scores = [];
  for (let run = 1; run <= RUNS; run++) {
    const r = await lighthouseRun(url, chromePath);
    const sec = (v) => `${(v / 1000).toFixed(1)} s`;
    process.stdout.write(
      `Run ${run}: performance ${r.score}  (FCP ${sec(r.fcp)}, LCP ${sec(r.lcp)}, ` +
        `TBT ${Math.round(r.tbt)} ms, CLS ${r.cls.toFixed(3)})\n`,
    );
    scores.push(r.score);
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
