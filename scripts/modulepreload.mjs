// npm run build's last step (and every build the project's scripts make):
// the modulepreload links of the chunks loaded at start. See
// scripts/lib/modulepreload.mjs.
//   node scripts/modulepreload.mjs [browser output folder]
import path from 'node:path';

import { BROWSER_DIR } from './lib/harness.mjs';
import { writeModulePreloads } from './lib/modulepreload.mjs';

const dir = path.resolve(process.argv[2] ?? BROWSER_DIR);
const chunks = writeModulePreloads(dir);
process.stdout.write(
  `modulepreload: ${chunks.length} chunks listed in ${path.relative(process.cwd(), dir) || '.'}/index.html\n`,
);
