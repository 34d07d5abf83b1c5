// npm run bench:start: how the start feels on a phone. For each build it
// measures
//   - the sign-in page: Lighthouse's mobile preset (simulated throttling,
//     gzip), score, FCP, LCP, TBT and the longest task;
//   - the sign-in: from the tap on "Entrar" to the first tap on a home tile
//     that the page handles, in Chromium slowed 4x with fast 4G, and the
//     longest task meanwhile;
// and prints the medians. It reports; it never fails on a time (the machines
// it runs on are shared and noisy). The size budget (npm run size) is the
// check that fails.
//
//   npm run bench:start                      the working tree's demo build
//   npm run bench:start -- OLD NEW           two built browser folders, runs
//                                            interleaved so that both see the
//                                            same load of the machine
//   --runs N (5)  --skip-lighthouse  --skip-sign-in
//   --trace DIR   keeps each Lighthouse trace and prints its top tasks
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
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
import { topTasks } from './lib/trace-tasks.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  if (i < 0) return fallback;
  const [value] = args.splice(i, 2).slice(1);
  return value;
};
const flag = (name) => {
  const i = args.indexOf(name);
  if (i >= 0) args.splice(i, 1);
  return i >= 0;
};
const RUNS = Number(option('--runs', '5'));
const traceDir = option('--trace', undefined);
const skipLighthouse = flag('--skip-lighthouse');
const skipSignIn = flag('--skip-sign-in');
if (!Number.isInteger(RUNS) || RUNS < 1) {
  process.stderr.write('--runs takes a whole number of runs\n');
  process.exit(2);
}

// What DevTools calls "Fast 4G".
const FAST_4G = {
  offline: false,
  latency: 60 * 2.75,
  downloadThroughput: ((9 * 1000 * 1000) / 8) * 0.9,
  uploadThroughput: ((1.5 * 1000 * 1000) / 8) * 0.9,
};
const CPU_SLOWDOWN = 4;
const LOGIN = 'morador';
const PASSWORD = 'demo1234';

await ensureDependencies();
const chromePath = ensureChromium();
let folders = args.map((dir) => path.resolve(dir));
if (!folders.length) {
  if ((await ensureBuild()) !== 0) process.exit(1);
  folders = [BROWSER_DIR];
}

// Each build is served from a copy, so a rebuild cannot pull files away mid-run.
const builds = [];
for (const [i, dir] of folders.entries()) {
  const served = mkdtempSync(path.join(tmpdir(), 'condo-bench-'));
  cpSync(dir, served, { recursive: true });
  const server = await startDemoServer({
    port: await freePort(),
    quiet: true,
    env: { DIST_DIR: served, DEMO_TEST_CONTROLS: '1' },
  });
  const label = folders.length > 1 ? String.fromCharCode(65 + i) : 'build';
  builds.push({ label, name: `${label}: ${dir}`, served, server, lighthouse: [], signIn: [] });
}

const median = (values) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (!sorted.length) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (v) => (Number.isFinite(v) ? `${Math.round(v)} ms` : '?');
const s = (v) => (Number.isFinite(v) ? `${(v / 1000).toFixed(2)} s` : '?');

async function benchLighthouse(build, run) {
  const r = await lighthouseRun(`${build.server.url}/`, chromePath, { keepTrace: !!traceDir });
  build.lighthouse.push(r);
  process.stdout.write(
    `  ${build.label} run ${run}: score ${r.score}, FCP ${s(r.fcp)}, LCP ${s(r.lcp)}, ` +
      `TBT ${ms(r.tbt)}, longest task ${ms(r.longestTask)}\n`,
  );
  if (traceDir && r.trace) {
    mkdirSync(traceDir, { recursive: true });
    const file = path.join(traceDir, `${build.label}-${run}.trace.json`);
    writeFileSync(file, JSON.stringify(r.trace));
    for (const t of topTasks(r.trace, 5)) {
      process.stdout.write(`      task ${ms(t.duration)} (unthrottled): ${t.summary}\n`);
    }
    r.trace = undefined;
  }
}

/** Requests in flight on a page; `quieta(ms)` resolves once none was for `ms`. */
function contaPedidos(page) {
  let emCurso = 0;
  let mudou = Date.now();
  const comeca = () => {
    emCurso++;
    mudou = Date.now();
  };
  const acaba = () => {
    emCurso = Math.max(0, emCurso - 1);
    mudou = Date.now();
  };
  page.on('request', comeca);
  page.on('requestfinished', acaba);
  page.on('requestfailed', acaba);
  return {
    async quieta(ms) {
      try {
        // A turn for the page to start what the last input asked for.
        await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done())));
        const limite = Date.now() + 30_000;
        while (emCurso > 0 || Date.now() - mudou < ms) {
          if (Date.now() > limite) throw new Error('the page never stopped fetching');
          await new Promise((done) => setTimeout(done, 50));
        }
      } finally {
        page.off('request', comeca);
        page.off('requestfinished', acaba);
        page.off('requestfailed', acaba);
      }
    },
  };
}

/** Records, from the first script on, the long tasks and the clicks the bench waits for. */
function instrument() {
  const bench = { longTasks: [], entrar: undefined, tile: undefined };
  Object.defineProperty(window, '__bench', { value: bench });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      bench.longTasks.push({ start: e.startTime, dur: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener(
    'click',
    (e) => {
      const el = e.target instanceof Element ? e.target : null;
      if (el?.closest('ion-button.entrar') && bench.entrar === undefined) {
        bench.entrar = e.timeStamp;
      }
      if (el?.closest('.tile') && bench.tile === undefined) bench.tile = performance.now();
    },
    true,
  );
}

async function benchSignIn(browser, build, run) {
  await fetch(`${build.server.url}/__test/reset`, { method: 'POST' });
  const context = await browser.newContext({
    baseURL: build.server.url,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(instrument);
    // A returning person: the first-entry prompts (news help, rating) would cover the tiles.
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.helpHasShowed', '3');
      localStorage.setItem('CapacitorStorage.qtdLogin', '0');
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', FAST_4G);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto('/', { waitUntil: 'networkidle', timeout: 60_000 });
    const rede = contaPedidos(page);
    await page.getByLabel('Login', { exact: true }).fill(LOGIN);
    await page.getByLabel('Senha', { exact: true }).fill(PASSWORD);
    // A person takes seconds to type: let what the page does meanwhile (the
    // home's code fetched from the first input) finish. Not the load state
    // 'networkidle': reached once when the page loaded, it no longer waits.
    await rede.quieta(500);
    await page.evaluate(
      () => new Promise((done) => requestIdleCallback(() => requestIdleCallback(done))),
    );
    await page.getByRole('button', { name: 'Entrar' }).tap();
    const tile = page.locator('[data-slide="Home"] app-slide-home .tile').first();
    await tile.tap({ timeout: 30_000 });
    await page.waitForFunction(() => window.__bench.tile !== undefined, null, { timeout: 30_000 });
    const { entrar, tile: tapped, longTasks } = await page.evaluate(() => window.__bench);
    const during = longTasks.filter((t) => t.start + t.dur >= entrar && t.start <= tapped);
    const r = { time: tapped - entrar, longestTask: Math.max(0, ...during.map((t) => t.dur)) };
    build.signIn.push(r);
    process.stdout.write(
      `  ${build.label} run ${run}: "Entrar" to a tile's tap ${s(r.time)}, ` +
        `longest task ${ms(r.longestTask)}\n`,
    );
  } finally {
    await context.close();
  }
}

let exitCode = 0;
try {
  if (!skipLighthouse) {
    process.stdout.write(`\nSign-in page, Lighthouse mobile preset, ${RUNS} runs per build:\n`);
    for (let run = 1; run <= RUNS; run++) {
      for (const build of builds) await benchLighthouse(build, run);
    }
  }
  if (!skipSignIn) {
    process.stdout.write(
      `\nSign-in to home, CPU ${CPU_SLOWDOWN}x slower, fast 4G, ${RUNS} runs per build:\n`,
    );
    const { chromium } = await import('@playwright/test');
    const browser = await chromium.launch({
      executablePath: chromePath,
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
    });
    try {
      for (let run = 1; run <= RUNS; run++) {
        for (const build of builds) await benchSignIn(browser, build, run);
      }
    } finally {
      await browser.close();
    }
  }

  process.stdout.write('\nMedians:\n');
  for (const build of builds) {
    process.stdout.write(`${build.name}\n`);
    const lh = build.lighthouse;
    if (lh.length) {
      const group = (g) => median(lh.map((r) => r.groups[g] ?? 0));
      process.stdout.write(
        `  sign-in page: score ${median(lh.map((r) => r.score))}, FCP ${s(median(lh.map((r) => r.fcp)))}, ` +
          `LCP ${s(median(lh.map((r) => r.lcp)))}, TBT ${ms(median(lh.map((r) => r.tbt)))}, ` +
          `longest task ${ms(median(lh.map((r) => r.longestTask)))}\n` +
          `    main thread: script evaluation ${ms(group('scriptEvaluation'))}, ` +
          `style and layout ${ms(group('styleLayout'))}, other ${ms(group('other'))}, ` +
          `parse/compile ${ms(group('scriptParseCompile'))}\n`,
      );
    }
    const si = build.signIn;
    if (si.length) {
      process.stdout.write(
        `  sign-in to a usable home: ${s(median(si.map((r) => r.time)))}, ` +
          `longest task ${ms(median(si.map((r) => r.longestTask)))}\n`,
      );
    }
  }
} catch (error) {
  process.stderr.write(`The bench failed: ${error.stack ?? error}\n`);
  exitCode = 1;
}

for (const build of builds) {
  await build.server.stop();
  rmSync(build.served, { recursive: true, force: true });
}
process.exit(exitCode);
