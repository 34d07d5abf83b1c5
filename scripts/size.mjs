// npm run size: the JavaScript a phone downloads before the first screen
// (initial) and the largest lazily loaded chunk, raw and gzipped.
// Builds the demo configuration first unless the build is up to date.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { BROWSER_DIR, DIST_DIR, ensureBuild, ensureDependencies } from './lib/harness.mjs';

// An empty Angular 21 + Ionic 8 app measures 741 kB raw / 201 kB gzip; ours
// stays within 15 % of that.
const TARGET = { raw: 741_000 * 1.15, gzip: 201_000 * 1.15 };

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
process.stdout.write(
  `\nInitial JavaScript (${initial.size} files): ${kB(total.raw)} raw, ${kB(total.gzip)} gzip` +
    `  [target ≤ ${kB(TARGET.raw)} raw ${within(total.raw, TARGET.raw)}, ≤ ${kB(TARGET.gzip)} gzip ${within(total.gzip, TARGET.gzip)}]\n`,
);
if (atStart.size > initial.size) {
  process.stdout.write(
    `Loaded at start (initial + what the entry imports at once, ${atStart.size} files): ` +
      `${kB(startTotal.raw)} raw, ${kB(startTotal.gzip)} gzip` +
      `  [${within(startTotal.raw, TARGET.raw)} / ${within(startTotal.gzip, TARGET.gzip)}]\n`,
  );
}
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
process.exitCode = built === 0 ? 0 : 1;
