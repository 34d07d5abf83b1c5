/**
 * Device time zones for specs. The app's users are in Brasília, but a phone
 * set to another zone must read and show the same days and hours; Tokyo, twelve
 * hours ahead, is where a day shift shows most plainly.
 */
export const FUSOS_DE_TESTE = ['America/Sao_Paulo', 'Asia/Tokyo'] as const;

function env(): Record<string, string | undefined> {
  return (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process
    .env;
}

/**
 * Runs a spec file on a device set to Brasília time and puts the process's own
 * zone back afterwards. Set at once, not in beforeAll: case tables build their
 * dates while the file is collected.
 */
export function usaFusoDeBrasilia(): void {
  const anterior = env()['TZ'];
  env()['TZ'] = 'America/Sao_Paulo';
  afterAll(() => restaura(anterior));
}

/** Inside a describe: the device is set to `fuso` for its tests (build case dates from UTC). */
export function noFuso(fuso: string): void {
  let anterior: string | undefined;
  beforeAll(() => {
    anterior = env()['TZ'];
    env()['TZ'] = fuso;
  });
  afterAll(() => restaura(anterior));
}

function restaura(anterior: string | undefined): void {
  if (anterior === undefined) delete env()['TZ'];
  else env()['TZ'] = anterior;
}
