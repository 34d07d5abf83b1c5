/*
 * Checks the build step that writes chunk hints into index.html, using a tiny fake build on disk.
 * Each test writes the chunks, the page and, if wanted, the stats into a temporary folder, runs
 * the step on it and reads the page back. Two outputs are examined: link tags for the start
 * chunks, which need no stats, and a meta tag listing the home chunks, which does. The step is run
 * twice where duplicates could appear.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { after, describe, it } from 'node:test';

/**
 * The path is resolved from this file's folder, not the working directory, and turned into a file
 * URL because a dynamic import doesn't accept a Windows drive path.
 */
const PRELOAD = pathToFileURL(
  resolve(import.meta.dirname, '../../scripts/lib/modulepreload.mjs'),
).href;
const { writeModulePreloads } = (await import(PRELOAD)) as {
  writeModulePreloads: (dir: string) => string[];
};

// A build as esbuild lays it out: the entry imports the start chunks, the home
// module shares one of them and has two of its own, one imported by the other.
const CHUNKS: Record<string, string> = {
  'main-E.js': 'import("./chunk-START.js");',
  'chunk-START.js': 'export const a = 1;',
  'chunk-HOME.js': 'import { a } from "./chunk-START.js"; import "./chunk-OWN.js";',
  'chunk-OWN.js': 'import "./chunk-DEEP.js";',
  'chunk-DEEP.js': '',
  'chunk-LAZY.js': '',
  'chunk-SWIPER.js': '',
  'chunk-MD.js': 'import { a } from "./chunk-START.js";',
  'chunk-IOS.js': '',
};
/**
 * Gives the walk one case of each sort. From chunk-HOME it reaches chunk-OWN and, through that,
 * chunk-DEEP; chunk-START is dropped because the start already loads it, and chunk-LAZY because
 * its import is dynamic. The swiper and the two transition chunks are added although the home
 * module doesn't import them.
 */
const STATS = {
  outputs: {
    'main-E.js': { entryPoint: 'src/main.ts', imports: [] },
    'chunk-START.js': { imports: [] },
    'chunk-HOME.js': {
      entryPoint: 'src/app/shell/home/home.module.ts',
      imports: [
        { path: 'chunk-START.js', kind: 'import-statement' },
        { path: 'chunk-OWN.js', kind: 'import-statement' },
        { path: 'chunk-LAZY.js', kind: 'dynamic-import' },
      ],
    },
    'chunk-OWN.js': { imports: [{ path: 'chunk-DEEP.js', kind: 'import-statement' }] },
    'chunk-DEEP.js': { imports: [] },
    'chunk-LAZY.js': { imports: [] },
    // What the first show imports on demand, from chunks of its own or the start's.
    'chunk-SWIPER.js': {
      entryPoint: 'node_modules/swiper/swiper-element-bundle.mjs',
      exports: ['register'],
      imports: [],
    },
    'chunk-MD.js': {
      exports: ['mdTransitionAnimation'],
      imports: [{ path: 'chunk-START.js', kind: 'import-statement' }],
    },
    'chunk-IOS.js': { exports: ['iosTransitionAnimation', 'shadow'], imports: [] },
  },
};
const INDEX =
  '<html><head><title>x</title></head><body><script src="main-E.js" type="module"></script></body></html>';

describe('the home chunks in index.html', () => {
  const dirs: string[] = [];
  after(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

  // Writes a fake build and returns its browser folder, the one the step is given. The stats go
  // one level above it, beside the folder and not inside. The parent is remembered so that it can
  // be removed at the end.
  function build(withStats: boolean): string {
    const out = mkdtempSync(join(tmpdir(), 'home-chunks-'));
    dirs.push(out);
    const browser = join(out, 'browser');
    mkdirSync(browser);
    for (const [file, code] of Object.entries(CHUNKS)) writeFileSync(join(browser, file), code);
    writeFileSync(join(browser, 'index.html'), INDEX);
    if (withStats) writeFileSync(join(out, 'stats.json'), JSON.stringify(STATS));
    return browser;
  }

  it('lists the home module, its static imports and what its first show imports, not what the start loads, once', () => {
    const browser = build(true);
    // The returned list holds the start chunks alone; the home chunks show up only in the page.
    assert.deepEqual(writeModulePreloads(browser), ['chunk-START.js']);
    // A second run on the same page must replace or keep the tag, not add another.
    writeModulePreloads(browser);
    const html = readFileSync(join(browser, 'index.html'), 'utf8');
    const metas = [...html.matchAll(/<meta name="modulos-da-home" content="([^"]*)">/g)];
    // Comparing the whole array proves that there is exactly one tag as well as its content and
    // order.
    assert.deepEqual(
      metas.map((m) => m[1]),
      ['chunk-HOME.js chunk-OWN.js chunk-DEEP.js chunk-SWIPER.js chunk-MD.js chunk-IOS.js'],
    );
    assert.ok(html.indexOf('modulos-da-home') < html.indexOf('</head>'));
  });

  it('links each start chunk once, at the end of the body and at a low fetch priority', () => {
    const browser = build(false);
    writeModulePreloads(browser);
    writeModulePreloads(browser);
    const html = readFileSync(join(browser, 'index.html'), 'utf8');
    // The pattern takes in every link tag on the page, so two runs leaving two links would fail
    // here.
    assert.deepEqual(
      [...html.matchAll(/<link\b[^>]*>/g)].map((m) => m[0]),
      ['<link rel="modulepreload" href="chunk-START.js" fetchpriority="low">'],
    );
    // Together the two positions place the link after the entry script and still inside the body.
    assert.ok(html.indexOf('<link') > html.indexOf('<script'));
    assert.ok(html.indexOf('<link') < html.indexOf('</body>'));
  });

  it('lists nothing without the build stats', () => {
    const browser = build(false);
    writeModulePreloads(browser);
    assert.doesNotMatch(readFileSync(join(browser, 'index.html'), 'utf8'), /modulos-da-home/);
  });
});
