// One-off: puts shared pieces where a newcomer looks for them, and rewrites
// every reference to a moved file.
//   - the navigation helper joins the shell's services;
//   - one testing/ folder per layer: core/testing/ (every fake of core, the
//     platform's included) and shell/testing/, with the test-only helpers that
//     sat beside the code;
//   - core/services/util/ folds into core/util/;
//   - reservations splits into bookings/, rotating/ and timeshare/, each with
//     its pages, components, services, models and utils, as community and
//     concierge are; the route file stays at the area's root.
// Each move is a `git mv`. Import and export specifiers, dynamic imports,
// vi.mock targets, templateUrl/styleUrl(s) and Sass @use paths are recomputed
// (a relative one stays relative unless it now leaves its part of the app or
// climbs three folders, where the alias rule of path-aliases.mjs wants an
// alias); repository paths and aliases named in configs, README and comments
// are rewritten as text. The rewritten files go through Prettier and
// everything is staged.
//   node scripts/move-folders.mjs [--dry-run]
// It refuses to start on a dirty tree, when a source it moves is gone (it has
// run already) or when a rewritten path would name nothing: nothing is changed
// then. Should it stop half-way, `git reset --hard && git clean -fd src` puts
// the tree back.
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmdirSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const ROOT = path.resolve(import.meta.dirname, '..');
const SELF = path
  .relative(ROOT, import.meta.filename)
  .split(path.sep)
  .join('/');
const dryRun = process.argv.includes('--dry-run');

const APP = 'src/app';
const CORE = `${APP}/core`;
const SHELL = `${APP}/shell`;
const RESERVAS = `${APP}/features/reservations`;

function fail(message) {
  console.error(`move-folders: ${message}\nNothing was changed.`);
  process.exit(1);
}

function git(...args) {
  return execFileSync('git', args, { cwd: ROOT, encoding: 'utf8' });
}

const tracked = git('ls-files', '-z')
  .split('\0')
  .filter((f) => f && existsSync(path.join(ROOT, f)));
const trackedSet = new Set(tracked);
const under = (dir) => tracked.filter((f) => f.startsWith(dir + '/'));

// ---------------------------------------------------------------------------
// Checks before anything moves.

if (!dryRun && git('status', '--porcelain').trim()) {
  fail(
    'the working tree has changes: commit or stash them first, so the move is one reviewable diff.',
  );
}

const required = [
  `${SHELL}/pages/navegacao.ts`,
  `${CORE}/platform/testing/fake-platform.ts`,
  `${CORE}/services/testing/ionic-dom.ts`,
  `${CORE}/util/testing-fuso.ts`,
  `${SHELL}/components/select-unidade/unidades-de-teste.ts`,
  `${RESERVAS}/reservations.routes.ts`,
  `${RESERVAS}/pages/reservas/reservas.page.ts`,
  `${RESERVAS}/pages/reserva-rotativa/reserva-rotativa.page.ts`,
  `${RESERVAS}/pages/troca-semana/troca-semana.page.ts`,
];
const missing = required.filter((f) => !trackedSet.has(f));
if (!under(`${CORE}/services/util`).length) missing.push(`${CORE}/services/util/`);
if (missing.length) {
  fail(`these sources are missing (has it already run?):\n  ${missing.join('\n  ')}`);
}

// ---------------------------------------------------------------------------
// The plan: old path -> new path, repository-relative.

/** @type {Map<string, string>} */
const moves = new Map();
const notes = [];

function move(from, to) {
  if (moves.has(from)) fail(`${from} is planned twice.`);
  moves.set(from, to);
}

// The navigation helper (and its spec) is a service every page injects.
for (const f of tracked.filter((f) => /^src\/app\/shell\/pages\/navegacao\.[^/]+$/.test(f))) {
  move(f, `${SHELL}/services/${path.posix.basename(f)}`);
}

// One testing/ folder per layer. A nested testing/ folder keeps its inner
// layout; a test-only file named testing-<x>.ts becomes testing/<x>.ts.
for (const [layer, extras] of [
  [CORE, []],
  [SHELL, [`${SHELL}/components/select-unidade/unidades-de-teste.ts`]],
]) {
  const home = `${layer}/testing`;
  for (const f of under(layer)) {
    if (f.startsWith(home + '/')) continue;
    const nested = f.match(/^(.*)\/testing\/(.+)$/);
    if (nested) move(f, `${home}/${nested[2]}`);
    else if (/^testing-[^/]+$/.test(path.posix.basename(f))) {
      move(f, `${home}/${path.posix.basename(f).slice('testing-'.length)}`);
    }
  }
  for (const f of extras) move(f, `${home}/${path.posix.basename(f)}`);
}

// core/services/util/ folds into core/util/.
for (const f of under(`${CORE}/services/util`)) {
  move(f, `${CORE}/util/${f.slice(`${CORE}/services/util/`.length)}`);
}

// Reservations: each page, component, model, service and util goes with the
// sub-area it belongs to. The key is the kind folder and the entry's name
// (without .spec.ts/.ts); a page or component folder moves whole. A piece two
// sub-areas use goes with its owner: the area pictures and the booking dates
// are the bookings', which the rotating and check-in pages read.
const SUBAREAS = {
  bookings: [
    'components/autoriza-calendario',
    'components/cadastro',
    'components/calendario',
    'components/calendario-mes',
    'components/help-autoriza-reserva',
    'components/reservas-eventos',
    'models/reserva',
    'pages/autoriza-reserva',
    'pages/minhas-reservas',
    'pages/reservas',
    'pages/reservas-ambiente',
    'pages/reservas-pages',
    'services/reservas.service',
    'utils/datas-reserva',
    'utils/imagens-espaco',
  ],
  rotating: [
    'components/horarios-rotativos',
    'models/reserva-rotativa',
    'pages/reserva-rotativa',
    'pages/reserva-rotativa-ambiente',
    'pages/reserva-rotativa-ambiente-vesk',
    'pages/reserva-rotativa-pages',
    'services/reserva-rotativa.service',
    'utils/agenda-rotativa',
  ],
  timeshare: [
    'components/calendario-check-in',
    'components/hospedes-check-in',
    'components/periodo-semana',
    'models/check-in',
    'models/troca-reserva',
    'pages/check-in',
    'pages/troca-semana',
    'services/check-in.service',
    'services/timeshare-services',
    'services/troca-reserva.service',
    'utils/check-in',
    'utils/troca-semana',
  ],
};
const subareaOf = new Map(
  Object.entries(SUBAREAS).flatMap(([sub, keys]) => keys.map((k) => [k, sub])),
);
for (const f of under(RESERVAS)) {
  const rest = f.slice(RESERVAS.length + 1).split('/');
  if (rest.length === 1) continue; // the route file and any area-wide spec stay at the root
  if (Object.hasOwn(SUBAREAS, rest[0])) continue;
  const key =
    rest.length === 2
      ? `${rest[0]}/${rest[1].replace(/(\.spec)?\.(ts|html|scss)$/, '')}`
      : `${rest[0]}/${rest[1]}`;
  let sub = subareaOf.get(key);
  if (!sub) {
    sub = /rotativ/.test(key)
      ? 'rotating'
      : /check-in|troca|semana|timeshare/.test(key)
        ? 'timeshare'
        : 'bookings';
    notes.push(`${f}: not in the table, placed in ${sub}/ by its name (check it)`);
  }
  move(f, `${RESERVAS}/${sub}/${rest.join('/')}`);
}

for (const [from, to] of moves) {
  if (trackedSet.has(to) && !moves.has(to)) fail(`${to} exists already (planned from ${from}).`);
}
const targets = [...moves.values()];
const clash = targets.find((t, i) => targets.indexOf(t) !== i);
if (clash) fail(`two files would move to ${clash}.`);

const after = (f) => moves.get(f) ?? f;

// ---------------------------------------------------------------------------
// Module resolution, on the tree before the move.

const tsconfig = ts.readConfigFile(path.join(ROOT, 'tsconfig.json'), ts.sys.readFile).config;
/** `@core/` -> `src/app/core/`, from tsconfig.json's paths. */
const aliases = Object.entries(tsconfig.compilerOptions.paths).map(([alias, [target]]) => ({
  alias: alias.replace(/\*$/, ''),
  dir: path.posix.normalize(target.replace(/\*$/, '')),
}));

const CODE_EXT = ['.ts', '.mjs', '.js', '.cjs'];

/**
 * The tracked file a specifier names, and how the name was written: the
 * suffix the specifier left out ('.ts', '/index.ts', '.scss') and whether it
 * dropped a Sass partial's underscore.
 */
function resolve(spec, fromFile, sass, files = trackedSet) {
  let base;
  let alias;
  if (spec.startsWith('./') || spec.startsWith('../')) {
    base = path.posix.normalize(path.posix.join(path.posix.dirname(fromFile), spec));
  } else {
    alias = aliases.find((a) => spec.startsWith(a.alias));
    if (!alias) return undefined;
    base = alias.dir + spec.slice(alias.alias.length);
  }
  const pairs = sass
    ? ['', '.scss', '.css'].flatMap((suffix) => {
        const f = base + suffix;
        const partial = path.posix.join(path.posix.dirname(f), '_' + path.posix.basename(f));
        return [
          [f, suffix, false],
          [partial, suffix, true],
        ];
      })
    : [
        [base, '', false],
        ...CODE_EXT.map((ext) => [base + ext, ext, false]),
        [base + '/index.ts', '/index.ts', false],
      ];
  for (const [file, suffix, partial] of pairs) {
    if (files.has(file)) return { file, suffix, partial, alias: Boolean(alias) };
  }
  return undefined;
}

/** Which part of the app a file is in, for the alias rule of path-aliases.mjs. */
function partOf(file) {
  const rel = file.split('/');
  if (rel[0] !== 'src') return undefined;
  if (rel[1] === 'environments') return 'env';
  if (rel[1] !== 'app') return undefined;
  if (rel[2] === 'core' || rel[2] === 'shell') return rel[2];
  if (rel[2] === 'features' && rel[3]) return `features/${rel[3]}`;
  return undefined;
}

function aliasFor(file) {
  const a = aliases
    .filter((x) => file.startsWith(x.dir))
    .sort((x, y) => y.dir.length - x.dir.length)[0];
  return a && a.alias + file.slice(a.dir.length);
}

/**
 * The specifier naming `resolved` (now at its new place) from `importerNew`. Only
 * module specifiers may turn into aliases: the compiler reads component resources
 * and Sass paths from the file's own folder.
 */
function respecify(spec, resolved, importerNew, mayAlias) {
  const targetNew = after(resolved.file);
  let named = resolved.suffix ? targetNew.slice(0, -resolved.suffix.length) : targetNew;
  if (resolved.partial) {
    named = path.posix.join(path.posix.dirname(named), path.posix.basename(named).slice(1));
  }
  if (resolved.alias) return aliasFor(named) ?? spec;
  let rel = path.posix.relative(path.posix.dirname(importerNew), named);
  if (!rel.startsWith('.')) rel = './' + rel;
  const climbs = (rel.match(/^(?:\.\.\/)*/)[0].length / 3) | 0;
  const leaves = partOf(importerNew) !== partOf(named + '.ts');
  if (mayAlias && importerNew.endsWith('.ts') && partOf(importerNew) && (leaves || climbs >= 3)) {
    return aliasFor(named) ?? rel;
  }
  return rel;
}

// ---------------------------------------------------------------------------
// Rewriting: specifiers by position, then paths named as text.

/** Every module-specifier-like string literal of a script, with its kind. */
function specifierLiterals(file, text) {
  const kind = file.endsWith('.ts') ? ts.ScriptKind.TS : ts.ScriptKind.JS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind);
  const found = [];
  const isString = (n) => n && (ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n));
  const take = (n, asFile = false) => isString(n) && found.push({ node: n, asFile });
  const visit = (node) => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) take(node.moduleSpecifier);
    else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      take(node.argument.literal);
    } else if (ts.isCallExpression(node) && node.arguments.length) {
      const callee = node.expression;
      const name =
        callee.kind === ts.SyntaxKind.ImportKeyword
          ? 'import'
          : ts.isIdentifier(callee)
            ? callee.text
            : ts.isPropertyAccessExpression(callee) && ts.isIdentifier(callee.expression)
              ? `${callee.expression.text}.${callee.name.text}`
              : '';
      if (
        /^(import|require|vi\.(mock|doMock|unmock|doUnmock|importActual|importMock))$/.test(name)
      ) {
        take(node.arguments[0]);
      }
    } else if (
      ts.isPropertyAssignment(node) &&
      ts.isIdentifier(node.name) &&
      /^(templateUrl|styleUrl|styleUrls)$/.test(node.name.text)
    ) {
      const init = node.initializer;
      if (ts.isArrayLiteralExpression(init)) init.elements.forEach((e) => take(e, true));
      else take(init, true);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found.map(({ node, asFile }) => ({
    start: node.getStart(source) + 1,
    end: node.getEnd() - 1,
    spec: node.text,
    asFile,
  }));
}

const SASS_USE = /@(?:use|forward|import)\s+(['"])([^'"]+)\1/g;

/** Every path a file names for the tools: specifiers, component resources, Sass uses. */
function references(file, text) {
  if (file.endsWith('.scss')) {
    return [...text.matchAll(SASS_USE)].map((m) => {
      const start = m.index + m[0].indexOf(m[1]) + 1;
      return { start, end: start + m[2].length, spec: m[2], sass: true };
    });
  }
  if (!CODE_EXT.some((ext) => file.endsWith(ext))) return [];
  return specifierLiterals(file, text).map((lit) => ({
    ...lit,
    spec: lit.asFile && !lit.spec.startsWith('.') ? './' + lit.spec : lit.spec,
    sass: false,
  }));
}

function rewriteSpecifiers(file, text) {
  const importerNew = after(file);
  const edits = [];
  for (const ref of references(file, text)) {
    const resolved = resolve(ref.spec, file, ref.sass);
    if (!resolved || (!moves.has(file) && !moves.has(resolved.file))) continue;
    const mayAlias = !ref.sass && !ref.asFile;
    edits.push({ ...ref, spec: respecify(ref.spec, resolved, importerNew, mayAlias) });
  }
  let out = text;
  for (const e of edits.sort((a, b) => b.start - a.start)) {
    out = out.slice(0, e.start) + e.spec + out.slice(e.end);
  }
  return out;
}

// Paths named as text: repository paths (with or without the extension) and
// aliases, of each moved file and of each folder that moves whole.
const textual = new Map();
function addText(from, to) {
  textual.set(from, to);
  const a = aliasFor(from);
  const b = aliasFor(to);
  if (a && b) textual.set(a, b);
}
for (const [from, to] of moves) {
  addText(from, to);
  const ext = path.posix.extname(from);
  if (ext === '.ts' && path.posix.extname(to) === '.ts')
    addText(from.slice(0, -3), to.slice(0, -3));
}
const folders = new Set(
  [...moves.keys()].flatMap((f) => {
    const parts = f.split('/');
    return parts.slice(1, -1).map((_, i) => parts.slice(0, i + 2).join('/'));
  }),
);
for (const dir of folders) {
  const files = under(dir);
  const rel = (f) => f.slice(dir.length);
  const first = files[0] && moves.get(files[0]);
  if (!first || !first.endsWith(rel(files[0]))) continue;
  const newDir = first.slice(0, first.length - rel(files[0]).length);
  if (files.every((f) => moves.get(f) === newDir + rel(f))) addText(dir, newDir);
}
const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// A name ends where no word, hyphen or extension follows: the old folder
// "@core/services/util" must not eat "@core/services/util.service", a sentence's
// full stop may follow.
const textRe = new RegExp(
  `(${[...textual.keys()]
    .sort((a, b) => b.length - a.length)
    .map(escape)
    .join('|')})(?![\\w-]|\\.\\w)`,
  'g',
);
for (const to of textual.values()) {
  textRe.lastIndex = 0;
  if (textRe.test(to))
    fail(`the new path ${to} still reads as an old one; the text rewrite would loop.`);
}
const rewriteText = (text) => text.replace(textRe, (old) => textual.get(old));

const SCANNED = /\.(ts|mjs|cjs|js|scss|html|json|md)$/;
const rewritten = new Map();
const contents = new Map();
for (const file of tracked) {
  if (file === SELF || file === 'package-lock.json' || !SCANNED.test(file)) continue;
  if (file.startsWith('public/') || file.startsWith(`${CORE}/icons/`)) continue;
  const text = readFileSync(path.join(ROOT, file), 'utf8');
  const out = rewriteText(rewriteSpecifiers(file, text));
  if (out !== text) rewritten.set(after(file), out);
  contents.set(file, text);
}

// Every path that named a file before must name one after, in the tree as it
// will be; otherwise stop before anything moves.
const treeAfter = new Set(tracked.map(after));
const broken = [];
for (const [file, text] of contents) {
  const before = references(file, text).filter((r) => resolve(r.spec, file, r.sass));
  const now = rewritten.get(after(file)) ?? text;
  const resolvedNow = references(after(file), now).filter((r) =>
    resolve(r.spec, after(file), r.sass, treeAfter),
  );
  if (resolvedNow.length < before.length) broken.push(after(file));
}
if (broken.length)
  fail(`the rewrite would leave paths naming nothing in:\n  ${broken.join('\n  ')}`);

// ---------------------------------------------------------------------------
// Report, and the move itself.

const byGroup = new Map();
for (const [from, to] of moves) {
  const group = `${path.posix.dirname(from)} -> ${path.posix.dirname(to)}`;
  byGroup.set(group, [...(byGroup.get(group) ?? []), path.posix.basename(from)]);
}
console.log(`${dryRun ? 'would move' : 'moving'} ${moves.size} files:`);
for (const [group, names] of byGroup) console.log(`  ${group}: ${names.join(', ')}`);
for (const note of notes) console.log(`  note: ${note}`);
console.log(`${dryRun ? 'would rewrite' : 'rewriting'} references in ${rewritten.size} files:`);
for (const file of rewritten.keys()) console.log(`  ${file}`);
if (dryRun) process.exit(0);

for (const [from, to] of moves) {
  mkdirSync(path.join(ROOT, path.posix.dirname(to)), { recursive: true });
  git('mv', from, to);
}
for (const [file, text] of rewritten) writeFileSync(path.join(ROOT, file), text);

// Folders the move emptied.
for (const dir of [...folders].sort((a, b) => b.length - a.length)) {
  const full = path.join(ROOT, dir);
  if (existsSync(full) && !readdirSync(full).length) rmdirSync(full);
}

const pretty = [...rewritten.keys()].filter((f) => /\.(ts|mjs|js|scss|html)$/.test(f));
if (pretty.length) {
  execFileSync(
    path.join(ROOT, 'node_modules/.bin/prettier'),
    ['--write', '--log-level=warn', ...pretty],
    {
      cwd: ROOT,
      stdio: 'inherit',
    },
  );
}
// git mv has staged the moves; this adds the rewrites on top.
git('add', '--', ...new Set([...moves.values(), ...rewritten.keys()]));
console.log(`done; staged. Then:
  npx tsc -p tsconfig.app.json --noEmit && npx tsc -p tsconfig.spec.json --noEmit && npm run lint
  git rm ${SELF}   # a one-off: it goes in the same commit as the move`);
