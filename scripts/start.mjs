// npm start: installs what is missing, builds the demo app when the build is
// missing or stale, and serves it with the demo back end on 127.0.0.1.
// `--build-only` stops after the build (used by `npm run test:e2e`).
import { ensureBuild, ensureDependencies, startDemoServer } from './lib/harness.mjs';

const SIGN_INS = `
Demo sign-ins (password "demo1234" for all):
  Resident sign-in page ("/"), company code 00000417:
    morador    resident, several accesses (units and collaborator)
    classico   resident on the classic back end
    sindico    sindico
    sindicosolar  sindico of the classic-flavour condominium
    porteiro   doorman
    portaria   doorman of the classic-flavour condominium
    novo       resident who has not yet accepted the terms
    seguro     resident invited to the broker's insurance
    loja       refused: sent to the firm's own app's store
  Administrator sign-in page ("/login-adm"):
    adm        management staff

The demo's data lives in memory, seeded afresh on every start: a changed password
lasts until the next start, and a login with several accesses reopens on the
access it used last.
`;

await ensureDependencies();
const built = await ensureBuild();
if (built !== 0) {
  process.stderr.write('The build failed; see the output above.\n');
  process.exit(built);
}
if (process.argv.includes('--build-only')) process.exit(0);

const port = Number(process.env.PORT) || 8100;
const host = process.env.HOST || '127.0.0.1';
let server;
try {
  server = await startDemoServer({ port, host });
} catch (error) {
  process.stderr.write(`${error.message}\n`);
  process.exit(1);
}

process.stdout.write(
  `\nThe app and its demo back end: ${server.url}/\n${SIGN_INS}\nCtrl+C stops it.\n`,
);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, async () => {
    await server.stop();
    process.exit(0);
  });
}
server.child.on('exit', (code) => process.exit(code ?? 0));
