// npm test: installs what is missing, then lint, unit tests, back-end tests,
// the demo build and the browser tests. Every step runs even after a failure so
// one run shows everything that is broken; the last line sums the counts.
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import {
  ROOT,
  buildApp,
  ensureChromium,
  ensureDependencies,
  heading,
  run,
  runUnitTests,
} from './lib/harness.mjs';

const ARTIFACTS = path.join(ROOT, 'e2e', '.artifacts');
const UNIT_JSON = path.join(ARTIFACTS, 'unit.json');
const E2E_JSON = path.join(ARTIFACTS, 'results.json');

// Children colour their output on a terminal; the counts are read without it.
// eslint-disable-next-line no-control-regex
const stripAnsi = (text) => text.replace(/\u001b\[[0-9;?]*[A-Za-z]/g, '');

/** Vitest's closing summary: " Tests  12 passed | 1 failed | 2 skipped (15)". */
function vitestCounts(output) {
  const lines = stripAnsi(output)
    .split('\n')
    .filter((line) => /^\s*Tests\s{2,}/.test(line));
  const line = lines.at(-1);
  if (!line) return undefined;
  const count = (word) => Number(line.match(new RegExp(`(\\d+) ${word}`))?.[1] ?? 0);
  return { passed: count('passed'), failed: count('failed') };
}

/** Node's test runner: "# pass 3" / "# fail 0" (TAP) or "ℹ pass 3" (spec reporter). */
function nodeTestCounts(output) {
  const text = stripAnsi(output);
  const pass = [...text.matchAll(/^\s*(?:#|ℹ)\s*pass\s+(\d+)\s*$/gm)].at(-1);
  const fail = [...text.matchAll(/^\s*(?:#|ℹ)\s*fail\s+(\d+)\s*$/gm)].at(-1);
  if (!pass && !fail) return undefined;
  return { passed: Number(pass?.[1] ?? 0), failed: Number(fail?.[1] ?? 0) };
}

/** Playwright's list reporter: "  12 passed (30s)", "  1 failed", "  1 flaky". */
function playwrightTextCounts(output) {
  const text = stripAnsi(output);
  const last = (word) =>
    Number([...text.matchAll(new RegExp(`^\\s*(\\d+) ${word}\\b`, 'gm'))].at(-1)?.[1] ?? 0);
  const passed = last('passed') + last('flaky');
  const failed = last('failed');
  return passed || failed ? { passed, failed } : undefined;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/** Vitest's JSON report (numPassedTests / numFailedTests). */
function vitestJsonCounts(file) {
  const report = readJson(file);
  if (!report || typeof report.numPassedTests !== 'number') return undefined;
  return { passed: report.numPassedTests, failed: report.numFailedTests };
}

/** Playwright's JSON report: a test that passed on its retry counts as passed. */
function playwrightJsonCounts(file) {
  const stats = readJson(file)?.stats;
  if (!stats) return undefined;
  return { passed: (stats.expected ?? 0) + (stats.flaky ?? 0), failed: stats.unexpected ?? 0 };
}

/** The tests that failed once and passed on their retry, as "file:line › title". */
function playwrightFlaky(file) {
  const found = [];
  const walk = (suite, titles) => {
    for (const spec of suite.specs ?? []) {
      if ((spec.tests ?? []).some((t) => t.status === 'flaky')) {
        found.push(`${spec.file}:${spec.line} › ${[...titles, spec.title].join(' › ')}`);
      }
    }
    for (const child of suite.suites ?? [])
      walk(child, child.file ? titles : [...titles, child.title]);
  };
  for (const suite of readJson(file)?.suites ?? []) walk(suite, []);
  return found;
}

function hasFiles(dir, pattern) {
  if (!existsSync(dir)) return false;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory() ? hasFiles(full, pattern) : pattern.test(entry.name)) return true;
  }
  return false;
}

const results = [];
let flaky = [];

/**
 * Records one step. A step that exits non-zero but reports no failed test
 * (it crashed, or failed to build its tests) still counts one failure, so the
 * summary line never reads clean over a red run.
 */
function record(name, code, counts) {
  let { passed = 0, failed = 0 } = counts ?? {};
  if (code !== 0 && failed === 0) failed = 1;
  if (code === 0 && !counts) passed = 1;
  results.push({ name, code, passed, failed });
}

function skip(name, reason) {
  process.stdout.write(`Skipped: ${reason}\n`);
  results.push({ name, code: 0, passed: 0, failed: 0, skipped: reason });
}

async function main() {
  const started = Date.now();
  await ensureDependencies();
  const chrome = ensureChromium();
  process.stdout.write(`Chromium: ${chrome}\n`);
  mkdirSync(ARTIFACTS, { recursive: true });
  const scripts = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')).scripts ?? {};

  heading('Lint (eslint + prettier --check)');
  const lint = await run('npm', ['run', '--silent', 'lint'], { capture: false });
  record('lint', lint.code, { passed: lint.code === 0 ? 1 : 0, failed: lint.code === 0 ? 0 : 1 });

  heading('Unit tests (ng test)');
  if (hasFiles(path.join(ROOT, 'src'), /\.spec\.ts$/)) {
    rmSync(UNIT_JSON, { force: true });
    const unit = await runUnitTests([
      '--progress=false',
      '--reporters=json',
      `--output-file=${path.relative(ROOT, UNIT_JSON)}`,
      '--reporters=default',
    ]);
    record('unit tests', unit.code, vitestJsonCounts(UNIT_JSON) ?? vitestCounts(unit.output));
  } else {
    skip('unit tests', 'no *.spec.ts under src/');
  }

  if (scripts['test:server']) {
    heading('Back-end tests (npm run test:server)');
    const server = await run('npm', ['run', '--silent', 'test:server']);
    record(
      'back-end tests',
      server.code,
      nodeTestCounts(server.output) ?? vitestCounts(server.output),
    );
  }

  const build = await buildApp();
  record('demo build', build.code);

  heading('Start-up size budget (npm run size)');
  if (build.code !== 0) {
    skip('start-up size', 'the demo build failed');
  } else {
    // Reads the build just made: size.mjs builds only when the build is stale.
    const size = await run('node', ['scripts/size.mjs']);
    record('start-up size', size.code);
  }

  heading('Browser tests (Playwright)');
  if (build.code !== 0) {
    skip('browser tests', 'the demo build failed');
  } else if (!hasFiles(path.join(ROOT, 'e2e'), /\.spec\.ts$/)) {
    skip('browser tests', 'no *.spec.ts under e2e/');
  } else {
    rmSync(E2E_JSON, { force: true });
    const e2e = await run('playwright', ['test']);
    record(
      'browser tests',
      e2e.code,
      playwrightJsonCounts(E2E_JSON) ?? playwrightTextCounts(e2e.output),
    );
    flaky = playwrightFlaky(E2E_JSON);
  }

  heading('Summary');
  // A retry keeps one unlucky run from failing CI, but a test that needs it is a fault to fix.
  if (flaky.length) {
    process.stdout.write(`Passed only on their retry (${flaky.length}):\n`);
    for (const name of flaky) process.stdout.write(`  ${name}\n`);
  }
  for (const r of results) {
    const state = r.skipped ? `skipped (${r.skipped})` : `${r.passed} passed, ${r.failed} failed`;
    process.stdout.write(`${r.code === 0 && !r.failed ? 'ok  ' : 'FAIL'}  ${r.name}: ${state}\n`);
  }
  const minutes = ((Date.now() - started) / 60000).toFixed(1);
  process.stdout.write(`Took ${minutes} min.\n`);
  const passed = results.reduce((sum, r) => sum + r.passed, 0);
  const failed = results.reduce((sum, r) => sum + r.failed, 0);
  process.stdout.write(`${passed} passed, ${failed} failed\n`);
  process.exitCode = failed > 0 || results.some((r) => r.code !== 0) ? 1 : 0;
}

await main();
