// npm run bench: how fast the filter bar's search and the unit list stay on
// large lists. Prints medians; exits with 1 when a keystroke of the search
// takes 16 ms or more (one frame at 60 Hz).
import { performance } from 'node:perf_hooks';

import { JSDOM } from 'jsdom';

import {
  LOTE_DE_UNIDADES,
  comSearchName,
} from '../src/app/shell/components/select-unidade/unidade-busca.ts';
import { filtraPorSearchName } from '../src/app/shell/utils/search.ts';

const FRAME_MS = 16;
const RECORDS = 5000;
const WORD = 'santos';
const ROUNDS = 60;
const WARMUP = 10;

const NOMES = [
  'Maria',
  'José',
  'Ana',
  'João',
  'Francisca',
  'Antônio',
  'Luiza',
  'Carlos',
  'Paulo',
  'Márcia',
];
const SOBRENOMES = [
  'da Silva',
  'Santos',
  'Oliveira',
  'Souza',
  'Pereira',
  'Lima',
  'Carvalho',
  'Gonçalves',
  'Araújo',
];

function nome(i) {
  return `${NOMES[i % NOMES.length]} ${SOBRENOMES[(i * 7) % SOBRENOMES.length]} ${SOBRENOMES[(i * 3) % SOBRENOMES.length]}`;
}

function unidades(n) {
  return Array.from({ length: n }, (_, i) => ({
    id_usuario: i + 1,
    unidade: `Bloco ${String.fromCharCode(65 + (i % 8))} Apto ${100 + (i % 400)}`,
    nome: nome(i),
    fone: '',
    email: '',
    endereco: '',
  }));
}

// Records the way list pages build them: several fields joined into searchName.
function registros(n) {
  return unidades(n).map((u, i) => ({
    ...u,
    searchName: `${u.unidade} - ${u.nome} - ${i % 3 ? 'Entregue' : 'Aguardando retirada'} - ${String(i).padStart(6, '0')}`,
  }));
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function time(fn) {
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
}

/** Median of `fn` over the rounds, after a warm-up the JIT needs. */
function bench(fn, rounds = ROUNDS, warmup = WARMUP) {
  for (let i = 0; i < warmup; i++) fn();
  return median(Array.from({ length: rounds }, () => time(fn)));
}

const ms = (v) => `${v.toFixed(3)} ms`;
const rows = [];
const report = (label, value, extra = '') => rows.push([label, ms(value), extra]);

// 1. The filter bar: typing a six-letter word over 5,000 records, one search per keystroke.
const lista = registros(RECORDS);
const prefixos = [...WORD].map((_, i) => WORD.slice(0, i + 1));
let pior = 0;
for (const prefixo of prefixos) {
  let kept = 0;
  const m = bench(() => (kept = filtraPorSearchName(lista, prefixo).length));
  pior = Math.max(pior, m);
  report(`search "${prefixo}" over ${RECORDS} records`, m, `${kept} kept`);
}
const palavra = bench(() => prefixos.forEach((p) => filtraPorSearchName(lista, p)));
report(`whole word "${WORD}" (${prefixos.length} keystrokes)`, palavra);

// 2. The unit list: preparing the copies, a keystroke, and drawing the rows.
const { window } = new JSDOM('<!doctype html><ion-list></ion-list>');
const { document } = window;
const list = document.querySelector('ion-list');

function draw(units) {
  const frag = document.createDocumentFragment();
  for (const u of units) {
    const item = document.createElement('ion-item');
    item.setAttribute('button', '');
    item.className = 'unidade';
    const label = document.createElement('ion-label');
    const h2 = document.createElement('h2');
    h2.textContent = u.nome;
    const p = document.createElement('p');
    p.textContent = u.unidade;
    label.append(h2, p);
    item.append(label);
    frag.append(item);
  }
  list.replaceChildren(frag);
}

for (const n of [1000, RECORDS]) {
  const base = unidades(n);
  const copias = comSearchName(base);
  report(
    `unit list: copies with searchName (${n} units)`,
    bench(() => comSearchName(base)),
  );
  report(
    `unit list: keystroke "bloco a apto 1" + first batch (${n} units)`,
    bench(() => filtraPorSearchName(copias, 'bloco a apto 1').slice(0, LOTE_DE_UNIDADES)),
  );
  report(
    `unit list: draw first batch of ${LOTE_DE_UNIDADES} rows (jsdom)`,
    bench(() => draw(copias.slice(0, LOTE_DE_UNIDADES))),
  );
  // Slow by design; a few rounds show the order of magnitude.
  report(
    `unit list: draw all ${n} rows (jsdom, for comparison)`,
    bench(() => draw(copias), 5, 1),
  );
}

const width = Math.max(...rows.map(([l]) => l.length));
console.log(
  `Medians of ${ROUNDS} rounds after ${WARMUP} warm-up rounds (5 for drawing every row), Node ${process.version}\n`,
);
for (const [label, value, extra] of rows)
  console.log(`${label.padEnd(width)}  ${value.padStart(11)}  ${extra}`);

const ok = pior < FRAME_MS;
console.log(
  `\nSlowest search keystroke: ${ms(pior)} (limit ${FRAME_MS} ms) ${ok ? 'OK' : 'TOO SLOW'}`,
);
process.exitCode = ok ? 0 : 1;
