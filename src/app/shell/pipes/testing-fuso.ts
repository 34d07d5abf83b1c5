/**
 * Runs a spec file on a device set to Brasília time, the time zone the date
 * rules are written for, and puts the process's own zone back afterwards.
 */
export function usaFusoDeBrasilia(): void {
  const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
    .process.env;
  // Set at once, not in beforeAll: case tables build their dates while the file is collected.
  const anterior = env['TZ'];
  env['TZ'] = 'America/Sao_Paulo';
  afterAll(() => {
    if (anterior === undefined) delete env['TZ'];
    else env['TZ'] = anterior;
  });
}
