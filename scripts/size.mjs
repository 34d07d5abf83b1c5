// npm run size: the JavaScript a phone downloads before the sign-in page is
// usable and the largest lazily loaded chunk, raw and gzipped. Exits non-zero
// when what loads at start passes its budget (the figure the per-component
// Ionic imports and the preloads reached, plus 5 %).
// Builds the demo configuration first unless the build is up to date.
//
// START_BUDGET_RAW_KB / START_BUDGET_GZIP_KB replace the budget for one run.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { BROWSER_DIR, DIST_DIR, ensureBuild, ensureDependencies } from './lib/harness.mjs';

// Angular's own initial budget sees only the entry stub in front of the
// splash; this one counts the chunks the entry fetches (the preloaded ones).
// What the demo build loaded at start once the Ionic imports were split and
// the chunks preloaded (859.3 kB raw, 261.4 kB gzip), plus 5 %.
const RAW_KB = 903;
const GZIP_KB = 275;
const budgetFromEnv = (name, fallback) => {
  const value = process.env[name];
  if (value === undefined || value === '') return fallback;
  const kBytes = Number(value);
  if (!Number.isFinite(kBytes) || kBytes <= 0) {
    process.stderr.write(`${name} must be a positive number of kB, not "${value}"\n`);
    process.exit(2);
  }
  return kBytes * 1000;
};
const BUDGET = {
  raw: budgetFromEnv('START_BUDGET_RAW_KB', RAW_KB * 1000),
  gzip: budgetFromEnv('START_BUDGET_GZIP_KB', GZIP_KB * 1000),
};

await ensureDependencies();
const built = await ensureBuild();
// Over the budget the build fails yet writes its files: the sizes are what
// one needs then, so report them whenever there is an output to read.
if (built !== 0 && !existsSync(path.join(BROWSER_DIR, 'index.html'))) process.exit(1);
if (built !== 0) process.stdout.write('\nThe build failed; sizes of what it wrote:\n');

const html = readFileSync(path.join(BROWSER_DIR, 'index.html'), 'utf8');
const entryScripts = [...html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g)].map((m) => m[1]);
const preloaded = [...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"/g)].map(
  (m) => m[1],
);

const statsFile = path.join(DIST_DIR, 'stats.json');
const outputs = existsSync(statsFile)
  ? JSON.parse(readFileSync(statsFile, 'utf8')).outputs
  : undefined;

// Initial = the scripts index.html loads plus everything they import
// statically; the stats give the import graph, index.html the fallback.
const initial = new Set();
const visit = (file) => {
  if (initial.has(file)) return;
  initial.add(file);
  for (const dep of outputs?.[file]?.imports ?? []) {
    if (dep.kind === 'import-statement' && dep.path.endsWith('.js')) visit(dep.path);
  }
};
for (const file of [...entryScripts, ...preloaded]) visit(file);

const sizeOf = (file) => {
  const bytes = readFileSync(path.join(BROWSER_DIR, file));
  return { raw: bytes.length, gzip: gzipSync(bytes).length };
};
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const label = (file) => {
  const entry = outputs?.[file]?.entryPoint;
  return entry ? `${file} (${entry})` : file;
};

const jsFiles = outputs
  ? Object.keys(outputs).filter((f) => f.endsWith('.js'))
  : [...new Set([...initial, ...html.matchAll(/chunk-[\w-]+\.js/g)].map(String))];
const total = { raw: 0, gzip: 0 };
for (const file of initial) {
  const size = sizeOf(file);
  total.raw += size.raw;
  total.gzip += size.gzip;
}
const lazy = jsFiles
  .filter((file) => !initial.has(file))
  .map((file) => ({ file, ...sizeOf(file) }))
  .sort((a, b) => b.raw - a.raw);

// What the entry scripts themselves import lazily is fetched at once on every
// start, whatever Angular calls it; the route chunks are imported later, from
// inside those.
const atStart = new Set(initial);
const visitAll = (file) => {
  if (atStart.has(file)) return;
  atStart.add(file);
  for (const dep of outputs?.[file]?.imports ?? []) {
    if (dep.kind === 'import-statement' && dep.path.endsWith('.js')) visitAll(dep.path);
  }
};
for (const entry of entryScripts) {
  for (const dep of outputs?.[entry]?.imports ?? []) {
    if (dep.kind === 'dynamic-import' && dep.path.endsWith('.js')) visitAll(dep.path);
  }
}
const startTotal = { raw: 0, gzip: 0 };
for (const file of atStart) {
  const size = sizeOf(file);
  startTotal.raw += size.raw;
  startTotal.gzip += size.gzip;
}

const within = (value, limit) => (value <= limit ? 'ok' : 'OVER');
const overBudget = startTotal.raw > BUDGET.raw || startTotal.gzip > BUDGET.gzip;
process.stdout.write(
  `\nInitial JavaScript (${initial.size} files): ${kB(total.raw)} raw, ${kB(total.gzip)} gzip\n`,
);
process.stdout.write(
  `Loaded at start (initial + what the entry imports at once, ${atStart.size} files): ` +
    `${kB(startTotal.raw)} raw, ${kB(startTotal.gzip)} gzip` +
    `  [budget ≤ ${kB(BUDGET.raw)} raw ${within(startTotal.raw, BUDGET.raw)}, ` +
    `≤ ${kB(BUDGET.gzip)} gzip ${within(startTotal.gzip, BUDGET.gzip)}]\n`,
);
if (lazy.length) {
  const [largest] = lazy;
  process.stdout.write(
    `Largest lazy chunk: ${label(largest.file)}: ${kB(largest.raw)} raw, ${kB(largest.gzip)} gzip\n`,
  );
  process.stdout.write(`Lazy chunks: ${lazy.length}; the five largest:\n`);
  for (const chunk of lazy.slice(0, 5)) {
    process.stdout.write(
      `  ${kB(chunk.raw).padStart(9)} raw ${kB(chunk.gzip).padStart(9)} gzip  ${label(chunk.file)}\n`,
    );
  }
} else {
  process.stdout.write('No lazy chunks.\n');
}
if (overBudget) {
  process.stderr.write(
    '\nWhat loads before the sign-in page is usable is over its budget (scripts/size.mjs).\n',
  );
}
process.exitCode = built !== 0 || overBudget ? 1 : 0;
