// Lists every chunk the app loads at start as a <link rel="modulepreload"> in
// the built index.html. The entry imports the app (and, at the sign-in page,
// that page) as deferred chunks whose own imports the browser would otherwise
// discover one after another; the links let it fetch them all at once.
//
// The links go at the end of <body>, after the splash: in <head> they hold
// back the splash's first paint. They ask for a low fetch priority: nothing
// on screen waits for them (the splash is plain HTML and CSS), and at the
// default priority of a script Lighthouse counts every chunk that happened to
// arrive before the splash was painted as holding back that paint, so the
// simulated first paint moved by whole round trips from run to run with the
// order of arrival. Node built-ins only.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const LOCAL = String.raw`["']\.\/([\w.-]+\.js)["']`;
const STATIC_IMPORT = new RegExp(String.raw`(?:\bfrom|\bimport)\s*${LOCAL}`, 'g');
const DYNAMIC_IMPORT = new RegExp(String.raw`\bimport\(\s*${LOCAL}\s*\)`, 'g');
const ENTRY_SCRIPT = /<script\b[^>]*\bsrc="([^"]+\.js)"[^>]*>/g;
const PRELOAD = /<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"[^>]*>/g;

/**
 * The chunks loaded at start: what the entry scripts import, at once or
 * deferred, with everything those import statically. Route chunks imported
 * from inside them later are left out.
 */
export function startChunks(browserDir, entries) {
  const read = (file) => readFileSync(path.join(browserDir, file), 'utf8');
  const found = new Set();
  const visit = (file) => {
    if (found.has(file)) return;
    found.add(file);
    for (const m of read(file).matchAll(STATIC_IMPORT)) visit(m[1]);
  };
  for (const entry of entries) {
    const code = read(entry);
    for (const m of code.matchAll(STATIC_IMPORT)) visit(m[1]);
    for (const m of code.matchAll(DYNAMIC_IMPORT)) visit(m[1]);
  }
  for (const entry of entries) found.delete(entry);
  return [...found];
}

// The home page's own module: see homeChunks.
const HOME_ENTRY = 'src/app/shell/home/home.module.ts';
const HOME_META = /<meta\b[^>]*\bname="modulos-da-home"[^>]*>/;
/**
 * What the home's first show imports on demand: Swiper's elements (its
 * carousels wait for them) and Ionic's page transition into it (either mode).
 * Asked for only once the home existed, each cost a phone one more round trip
 * between "Entrar" and usable tiles.
 */
const FIRST_SHOW = [
  (output) => /(^|\/)swiper\/swiper-element-bundle\.mjs$/.test(output.entryPoint ?? ''),
  (output) => (output.exports ?? []).some((name) => /^(md|ios)TransitionAnimation$/.test(name)),
];

/**
 * The chunks the home page imports statically that the start has not loaded,
 * and those its first show imports on demand (FIRST_SHOW), from the build's
 * stats (esbuild's metafile). The sign-in page has them
 * fetched once the person starts typing (src/app/precarga-ao-entrar.ts):
 * fetched only after "Entrar", they came one import after another while the
 * person waited. None without stats.
 */
export function homeChunks(statsFile, loaded) {
  if (!existsSync(statsFile)) return [];
  const { outputs = {} } = JSON.parse(readFileSync(statsFile, 'utf8'));
  const home = Object.keys(outputs).find((file) => outputs[file].entryPoint === HOME_ENTRY);
  if (!home) return [];
  const found = new Set();
  const visit = (file) => {
    if (found.has(file) || loaded.has(file) || !outputs[file]) return;
    found.add(file);
    for (const i of outputs[file].imports ?? []) if (i.kind === 'import-statement') visit(i.path);
  };
  visit(home);
  for (const [file, output] of Object.entries(outputs)) {
    if (FIRST_SHOW.some((matches) => matches(output))) visit(file);
  }
  return [...found];
}

/**
 * Writes the links into browserDir/index.html, and the home's chunks as a
 * meta list; returns the chunks it linked.
 */
export function writeModulePreloads(browserDir) {
  const indexFile = path.join(browserDir, 'index.html');
  let html = readFileSync(indexFile, 'utf8');
  const entries = [...html.matchAll(ENTRY_SCRIPT)]
    .map((m) => m[1])
    .filter((src) => !/^\w+:|^\/\//.test(src));
  const listed = new Set([...html.matchAll(PRELOAD)].map((m) => m[1]));
  const started = startChunks(browserDir, entries);
  const chunks = started.filter((file) => !listed.has(file));
  if (chunks.length) {
    const links = chunks
      .map((file) => `<link rel="modulepreload" href="${file}" fetchpriority="low">`)
      .join('');
    const at = html.lastIndexOf('</body>');
    if (at < 0) throw new Error(`${indexFile} has no </body>`);
    html = html.slice(0, at) + links + html.slice(at);
  }
  const later = homeChunks(
    path.join(browserDir, '..', 'stats.json'),
    new Set([...entries, ...started, ...listed]),
  );
  if (later.length && !HOME_META.test(html)) {
    const at = html.indexOf('</head>');
    if (at < 0) throw new Error(`${indexFile} has no </head>`);
    const meta = `<meta name="modulos-da-home" content="${later.join(' ')}">`;
    html = html.slice(0, at) + meta + html.slice(at);
  }
  writeFileSync(indexFile, html);
  return chunks;
}
