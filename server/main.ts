import { buildServer } from './app.ts';

const port = Number(process.env['PORT'] ?? 8100);
const host = process.env['HOST'] ?? '127.0.0.1';

const app = await buildServer({
  distDir: process.env['DIST_DIR'],
  testControls: process.env['DEMO_TEST_CONTROLS'] === '1',
  // Set it when the demo is reached under another name (a proxy, a phone on the network).
  origin: process.env['DEMO_ORIGIN'] || undefined,
  // Warnings and errors only: request lines would carry nothing useful, and bodies
  // and tokens are never logged.
  logger: { level: 'warn' },
});

for (const sinal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(sinal, () => {
    void app.close().then(() => process.exit(0));
  });
}

try {
  await app.listen({ port, host });
} catch (err) {
  console.error(`Demo could not listen on http://${host}:${port}: ${(err as Error).message}`);
  process.exit(1);
}
console.log(`Demo listening on http://${host}:${port}`);
