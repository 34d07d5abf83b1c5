// Rewrites relative imports that leave their own part of the app (core, shell,
// one feature, the environments), or climb three folders or more inside it,
// into the @core/, @shell/, @features/ and @env/ aliases. Short imports inside
// one part stay relative. Safe to run again; --check only lists (lint runs it).
//   node scripts/path-aliases.mjs [--check]
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(import.meta.dirname, '..');
const SRC = path.join(ROOT, 'src');
const check = process.argv.includes('--check');

/** The part a file belongs to, and the alias that names a file of that part. */
function parte(arquivo) {
  const rel = path.relative(SRC, arquivo).split(path.sep);
  if (rel[0] === 'environments') return { chave: 'env', alias: '@env', base: ['environments'] };
  if (rel[0] !== 'app') return undefined;
  if (rel[1] === 'core' || rel[1] === 'shell') {
    return { chave: rel[1], alias: '@' + rel[1], base: ['app', rel[1]] };
  }
  if (rel[1] === 'features' && rel[2]) {
    return { chave: 'features/' + rel[2], alias: '@features', base: ['app', 'features'] };
  }
  return undefined;
}

function arquivos(dir) {
  return readdirSync(dir).flatMap((nome) => {
    const full = path.join(dir, nome);
    if (statSync(full).isDirectory()) return arquivos(full);
    return nome.endsWith('.ts') ? [full] : [];
  });
}

const IMPORT = /((?:from|import)\s*\(?\s*)(['"])(\.{1,2}\/[^'"]+)\2/g;
let mudados = 0;
for (const arquivo of arquivos(SRC)) {
  const origem = parte(arquivo);
  const texto = readFileSync(arquivo, 'utf8');
  const novo = texto.replace(IMPORT, (todo, antes, aspas, alvo) => {
    const destino = path.resolve(path.dirname(arquivo), alvo);
    const parteDestino = parte(destino + '.ts');
    if (!parteDestino) return todo;
    const sobe = alvo.match(/^(?:\.\.\/)*/)[0].length / 3;
    if (parteDestino.chave === origem?.chave && sobe < 3) return todo;
    const resto = path
      .relative(path.join(SRC, ...parteDestino.base), destino)
      .split(path.sep)
      .join('/');
    return `${antes}${aspas}${parteDestino.alias}/${resto}${aspas}`;
  });
  if (novo !== texto) {
    mudados++;
    if (!check) writeFileSync(arquivo, novo);
    else console.log(path.relative(ROOT, arquivo));
  }
}
console.log(`${check ? 'would rewrite' : 'rewrote'} ${mudados} files`);
if (check && mudados) process.exitCode = 1;
