// Rewrites the app's Ionic imports so that every component, directive and
// controller comes from its own entry point of @ionic/angular
// (`import { IonToolbar } from '@ionic/angular/ion-toolbar'`) and types come
// through `import type` from the root. The root entry and the old
// `@ionic/angular/standalone` pull in every component at once, which the
// bundler cannot split per page.
//
//   node scripts/ionic-imports.mjs [files or folders…]   (default: src)
//
// Icons likewise: `import { eyeOutline } from 'ionicons/icons'` becomes an
// import of src/app/core/icons/eye-outline.ts, a one-icon module this script
// writes from the package. ionicons/icons is one module, and the bundler puts
// a module in one chunk: every icon any page uses would share the chunk that
// every page loads, the sign-in page's included.
//
// Idempotent: it reads the entry points from the installed package's
// `exports`, gathers every Ionic import of a file into one canonical block
// where the first of them stood, and leaves a file alone when that block is
// what is already there. Changed files are then run through Prettier.
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PKG = '@ionic/angular';
const CORE_UTILS = '@ionic/core/components';

function fail(message) {
  process.stderr.write(`ionic-imports: ${message}\n`);
  process.exit(1);
}

/** Names a declaration file exports (classes, consts, functions, re-exports). */
function exportedNames(dts) {
  const names = new Set();
  for (const m of dts.matchAll(
    /export\s+declare\s+(?:abstract\s+)?(?:class|const|function)\s+(\w+)/g,
  ))
    names.add(m[1]);
  for (const m of dts.matchAll(/export\s*\{([^}]*)\}/g)) {
    for (const part of m[1].split(',')) {
      const name = part
        .trim()
        .split(/\s+as\s+/)
        .pop();
      if (name) names.add(name);
    }
  }
  return names;
}

/** Value name → entry point, read from the installed package. */
function readEntryPoints() {
  const require = createRequire(path.join(ROOT, 'package.json'));
  const pkgDir = path.dirname(require.resolve(`${PKG}/package.json`));
  const pkg = JSON.parse(readFileSync(path.join(pkgDir, 'package.json'), 'utf8'));
  const rootTarget = pkg.exports?.['.'];
  if (typeof rootTarget !== 'string') fail(`${PKG} has no root entry in its exports`);
  const rootDts = readFileSync(path.join(pkgDir, rootTarget.replace(/\.js$/, '.d.ts')), 'utf8');

  // Types the root entry exports as `export type { … }`: these stay on the root.
  const types = new Set();
  for (const m of rootDts.matchAll(/export\s+type\s*\{([^}]*)\}/g)) {
    for (const part of m[1].split(',')) {
      const name = part.trim();
      if (name) types.add(name);
    }
  }
  // Values the root passes through from @ionic/core (createAnimation, …).
  const coreValues = new Set();
  for (const m of rootDts.matchAll(/export\s*\{([^}]*)\}\s*from\s*'@ionic\/core\/components'/g)) {
    for (const part of m[1].split(',')) {
      const name = part.trim();
      if (name) coreValues.add(name);
    }
  }

  const values = new Map();
  for (const [subpath, target] of Object.entries(pkg.exports)) {
    if (['.', './package.json', './common', './lazy'].includes(subpath)) continue;
    if (typeof target !== 'string' || !target.endsWith('.js')) continue;
    const dts = path.join(pkgDir, target.replace(/\.js$/, '.d.ts'));
    if (!existsSync(dts)) continue;
    const entry = `${PKG}/${subpath.slice(2)}`;
    for (const name of exportedNames(readFileSync(dts, 'utf8'))) {
      if (types.has(name)) continue;
      // The entry named after the element wins over one that re-exports it.
      if (!values.has(name) || entry.endsWith(`/${kebab(name)}`)) values.set(name, entry);
    }
  }
  return { types, coreValues, values };
}

/** Equal up to Prettier's line wrapping. */
const same = (a, b) => {
  const norm = (text) =>
    text
      .replace(/\s+/g, ' ')
      .replace(/,\s*\}/g, ' }')
      .replace(/\{\s*/g, '{ ')
      .replace(/\s*\}/g, ' }')
      .trim();
  return norm(a) === norm(b);
};

const kebab = (name) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();

// Any import of @ionic/angular (root, standalone or an entry point) and the
// core utilities; named imports only, which is all the app writes.
const IMPORT =
  /^import\s+(type\s+)?\{([^}]*)\}\s*from\s*'(@ionic\/angular(?:\/[\w-]+)?|@ionic\/core\/components)';[ \t]*\n?/gm;

function rewrite(source, map, file) {
  const found = [...source.matchAll(IMPORT)];
  if (!found.length) return source;
  const byModule = new Map();
  const add = (module, name, asType) => {
    if (!byModule.has(module)) byModule.set(module, { values: new Set(), types: new Set() });
    byModule.get(module)[asType ? 'types' : 'values'].add(name);
  };
  for (const m of found) {
    const wholeType = Boolean(m[1]);
    for (const raw of m[2].split(',')) {
      let spec = raw.trim();
      if (!spec) continue;
      let inlineType = false;
      if (spec.startsWith('type ')) {
        inlineType = true;
        spec = spec.slice(5).trim();
      }
      if (/\s+as\s+/.test(spec)) fail(`${file}: renamed import "${spec}" is not handled`);
      const name = spec;
      if (map.types.has(name)) {
        add(PKG, name, true);
      } else if (map.values.has(name)) {
        // A class brought in for its type only stays a type import.
        const module = map.values.get(name);
        add(module, name, wholeType || inlineType);
      } else if (map.coreValues.has(name)) {
        add(CORE_UTILS, name, wholeType || inlineType);
      } else {
        fail(`${file}: no entry point of ${PKG} exports "${name}"`);
      }
    }
  }
  const lines = [];
  for (const module of [...byModule.keys()].sort()) {
    const { values, types } = byModule.get(module);
    const sorted = (set) => [...set].sort((a, b) => a.localeCompare(b, 'en'));
    // Type-only names of a module that also gives values are kept with them.
    const onlyTypes = module === PKG || values.size === 0;
    if (values.size) {
      const names = sorted(values).concat(
        onlyTypes ? [] : sorted(types).map((name) => `type ${name}`),
      );
      lines.push(`import { ${names.join(', ')} } from '${module}';\n`);
    }
    if (types.size && onlyTypes) {
      lines.push(`import type { ${sorted(types).join(', ')} } from '${module}';\n`);
    }
  }
  const block = lines.join('');
  // Already canonical (Prettier may have wrapped it): leave the file as it is.
  const contiguous = found.every(
    (m, i) => i === 0 || m.index === found[i - 1].index + found[i - 1][0].length,
  );
  if (contiguous && same(found.map((m) => m[0]).join(''), block)) return source;
  let out = '';
  let last = 0;
  found.forEach((m, i) => {
    out += source.slice(last, m.index) + (i === 0 ? block : '');
    last = m.index + m[0].length;
  });
  return out + source.slice(last);
}

// ---- Icons ---------------------------------------------------------------

const ICONS_DIR = path.join(ROOT, 'src', 'app', 'core', 'icons');
const ICON_MARKER = '// Generated by scripts/ionic-imports.mjs';
const ICON_IMPORT = /^import\s*\{([^}]*)\}\s*from\s*'ionicons\/icons';[ \t]*\n?/gm;
const RELATIVE_IMPORT = /from\s*'(\.{1,2}\/[^']*)'/g;
// After the path aliases, icon modules are imported as '@core/icons/<name>'.
const ALIAS_ICON_IMPORT = /from\s*'@core\/icons\/([^'/]+)'/g;

function readIcons() {
  const require = createRequire(path.join(ROOT, 'package.json'));
  // The icons' ES module, beside the CommonJS one the package resolves.
  const file = require.resolve('ionicons/icons').replace(/\.js$/, '.mjs');
  const icons = new Map();
  for (const m of readFileSync(file, 'utf8').matchAll(/^export const (\w+) = ("[^"\n]*");?$/gm)) {
    icons.set(m[1], m[2]);
  }
  if (!icons.size) fail(`no icons found in ${file}`);
  return icons;
}

function rewriteIcons(source, file, icons, used) {
  for (const m of source.matchAll(RELATIVE_IMPORT)) {
    const target = path.resolve(path.dirname(file), m[1]);
    if (path.dirname(target) === ICONS_DIR) used.add(path.basename(target));
  }
  for (const m of source.matchAll(ALIAS_ICON_IMPORT)) used.add(m[1]);
  return source.replace(ICON_IMPORT, (_whole, names) => {
    return names
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean)
      .sort((a, b) => a.localeCompare(b, 'en'))
      .map((name) => {
        if (!icons.has(name)) fail(`${path.relative(ROOT, file)}: ionicons has no icon "${name}"`);
        used.add(kebab(name));
        return `import { ${name} } from '@core/icons/${kebab(name)}';\n`;
      })
      .join('');
  });
}

/** One module per icon in use; stale generated ones go when the whole tree was read. */
function writeIconModules(icons, used, wholeTree) {
  const byKebab = new Map([...icons.keys()].map((name) => [kebab(name), name]));
  mkdirSync(ICONS_DIR, { recursive: true });
  const written = [];
  for (const file of used) {
    const name = byKebab.get(file);
    if (!name) fail(`src/app/core/icons/${file}.ts names no ionicons icon`);
    const target = path.join(ICONS_DIR, `${file}.ts`);
    const text =
      `${ICON_MARKER} from ionicons: one icon per module, so that each page's chunk\n` +
      `// carries only the icons it draws.\nexport const ${name} =\n  ${icons.get(name)};\n`;
    if (!existsSync(target) || readFileSync(target, 'utf8') !== text) {
      writeFileSync(target, text);
      written.push(target);
    }
  }
  if (wholeTree) {
    for (const entry of readdirSync(ICONS_DIR)) {
      const full = path.join(ICONS_DIR, entry);
      if (
        !used.has(entry.replace(/\.ts$/, '')) &&
        readFileSync(full, 'utf8').startsWith(ICON_MARKER)
      )
        rmSync(full);
    }
  }
  return written;
}

function collect(target, files) {
  const info = statSync(target);
  if (info.isDirectory()) {
    for (const name of readdirSync(target)) {
      if (name === 'node_modules' || name.startsWith('.')) continue;
      collect(path.join(target, name), files);
    }
  } else if (/\.ts$/.test(target) && !target.endsWith('.d.ts')) {
    files.push(target);
  }
}

const targets = process.argv.slice(2);
const files = [];
for (const target of targets.length ? targets : ['src']) collect(path.resolve(ROOT, target), files);

const map = readEntryPoints();
const icons = readIcons();
const usedIcons = new Set();
const changed = [];
for (const file of files) {
  if (path.dirname(file) === ICONS_DIR) continue;
  const source = readFileSync(file, 'utf8');
  const next = rewriteIcons(
    rewrite(source, map, path.relative(ROOT, file)),
    file,
    icons,
    usedIcons,
  );
  if (next !== source) {
    writeFileSync(file, next);
    changed.push(file);
  }
}
const iconFiles = writeIconModules(icons, usedIcons, targets.length === 0);

const toFormat = [...changed, ...iconFiles];
if (toFormat.length) {
  const prettier = path.join(ROOT, 'node_modules', '.bin', 'prettier');
  const result = spawnSync(prettier, ['--write', '--log-level', 'warn', ...toFormat], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (result.status !== 0) fail('prettier failed on the rewritten files');
}
// A second pass over Prettier's output must find nothing to do.
const unstable = changed.filter((file) => {
  const source = readFileSync(file, 'utf8');
  return rewrite(source, map, file) !== source;
});
process.stdout.write(
  `ionic-imports: ${changed.length} of ${files.length} files rewritten, ` +
    `${iconFiles.length} icon modules written\n`,
);
if (unstable.length) {
  fail(`not stable after Prettier: ${unstable.map((f) => path.relative(ROOT, f)).join(', ')}`);
}
