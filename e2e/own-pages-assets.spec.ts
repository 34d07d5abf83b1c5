import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { expect, test } from './support/fixtures';

const SRC = path.resolve(__dirname, '..', 'src');
/** A file the sources name in full: "assets/svg/logo.svg", never a name built at run time. */
const CAMINHO_DE_ASSET = /assets\/[\w\-./]+\.(?:svg|png|jpe?g|gif|webp|ico|json|woff2?)/g;

function fontes(pasta: string): string[] {
  return readdirSync(pasta, { withFileTypes: true }).flatMap((item) => {
    const caminho = path.join(pasta, item.name);
    if (item.isDirectory()) return fontes(caminho);
    return /\.(html|ts)$/.test(item.name) && !item.name.endsWith('.spec.ts') ? [caminho] : [];
  });
}

function assetsNomeados(): Map<string, string> {
  const achados = new Map<string, string>();
  for (const arquivo of fontes(SRC)) {
    for (const [caminho] of readFileSync(arquivo, 'utf8').matchAll(CAMINHO_DE_ASSET)) {
      if (!achados.has(caminho)) achados.set(caminho, path.relative(SRC, arquivo));
    }
  }
  return achados;
}

test('every asset the templates and code name is served by the build', async ({ request }) => {
  const nomeados = assetsNomeados();
  // The scan must find the pictures it is meant to guard, or it guards nothing.
  expect(nomeados.has('assets/svg/logo_vdmplus_pre_loading.svg')).toBe(true);
  const faltando: string[] = [];
  for (const [caminho, onde] of nomeados) {
    const resposta = await request.get('/' + caminho);
    const tipo = resposta.headers()['content-type'] ?? '';
    // The app's fallback page answers 200 for anything; an asset is never HTML.
    if (!resposta.ok() || tipo.includes('text/html')) faltando.push(`${caminho} (${onde})`);
  }
  expect(faltando).toEqual([]);
});
