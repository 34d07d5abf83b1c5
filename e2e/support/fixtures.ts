import { expect, test as base } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { DemoApi } from './api';
import { sidewaysOverflows, watchSideways } from './sideways';

export { expect };
export {
  apiRequests,
  DemoApi,
  type FailOptions,
  type RecordedRequest,
  type RequestFilter,
} from './api';
export {
  DIA,
  MESES,
  br,
  brasilia,
  chaveMes,
  dois,
  extenso,
  horaBrasilia,
  iso,
  mesAno,
  mesAtras,
  mmYyyy,
  rotuloMes,
  textoServidor,
  type DiaBrasilia,
  type MesDoAno,
} from './dates';
export { abreDaHome, homeTile } from './home';
export { giraRoda, ionFill, type Roda } from './ionic';
export { skipFirstEntryPrompts } from './prompts';
export { DEMO_PASSWORD, signIn, signInStaff, type SignInOptions } from './sign-in';
export { answerSettled, recordNavigations, recordTexts, twoFrames } from './settled';
export { openedWindows, recordOpenedWindows } from './windows';
export { confereVisualizador, escolheFoto, FOTO_JPEG } from './viewer';

const ROOT = path.resolve(__dirname, '..', '..');
// E2E_BASE_PORT lets two checkouts run their browser tests side by side.
const BASE_PORT = Number(process.env['E2E_BASE_PORT']) || 8300;

interface DemoServer {
  url: string;
  /** What the server printed so far: attached to failing tests. */
  log: () => string;
}

function startServer(port: number): Promise<{ child: ChildProcess; server: DemoServer }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: ROOT,
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        DEMO_TEST_CONTROLS: '1',
        FORCE_COLOR: '0',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    let ready = false;
    const onData = (chunk: Buffer) => {
      log = (log + chunk.toString()).slice(-20_000);
      const match = !ready && /Demo listening on (http:\/\/\S+)/.exec(log);
      if (match) {
        ready = true;
        resolve({ child, server: { url: match[1].replace(/\/$/, ''), log: () => log } });
      }
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (!ready)
        reject(new Error(`demo back end on port ${port} exited (${code ?? signal}):\n${log}`));
    });
  });
}

function stopServer(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 5_000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

interface WorkerFixtures {
  demoServer: DemoServer;
}

interface TestFixtures {
  /** The test controls of this worker's demo back end. */
  api: DemoApi;
  resetDemo: void;
  noSidewaysScroll: void;
  keepResourceTimings: void;
}

/**
 * Starts this worker's back end on the base port + its index. A port still held (by a
 * back end a killed run left behind) moves it 1000 up rather than failing the
 * worker's every test.
 */
async function startWorkerServer(workerIndex: number) {
  for (let attempt = 0; ; attempt++) {
    try {
      return await startServer(BASE_PORT + workerIndex + attempt * 1000);
    } catch (error) {
      if (attempt >= 2 || !String(error).includes('EADDRINUSE')) throw error;
    }
  }
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  // One demo back end per worker, so parallel tests never share a store.
  demoServer: [
    async ({}, use, workerInfo) => {
      const { child, server } = await startWorkerServer(workerInfo.workerIndex);
      // Should the worker die without its teardown, the back end goes with it.
      const orphanGuard = () => child.kill('SIGKILL');
      process.once('exit', orphanGuard);
      try {
        await use(server);
      } finally {
        process.off('exit', orphanGuard);
        await stopServer(child);
      }
    },
    { scope: 'worker', timeout: 60_000 },
  ],

  baseURL: async ({ demoServer }, use) => {
    await use(demoServer.url);
  },

  api: async ({ demoServer }, use) => {
    await use(new DemoApi(demoServer.url));
  },

  // Every test starts from the seeded store with nothing recorded.
  resetDemo: [
    async ({ api, demoServer }, use, testInfo) => {
      await api.reset();
      await use();
      if (testInfo.status !== testInfo.expectedStatus) {
        await testInfo.attach('demo back end log', {
          body: demoServer.log(),
          contentType: 'text/plain',
        });
      }
    },
    { auto: true },
  ],

  // Tests that wait for an answer to settle read the browser's resource timings: keep
  // them all, not only the first 250 (the chunks of a sign-in alone come near that).
  keepResourceTimings: [
    async ({ page }, use) => {
      await page.addInitScript(() => performance.setResourceTimingBufferSize(20_000));
      await use();
    },
    { auto: true },
  ],

  // No page may scroll sideways: every test checks each page it opened.
  noSidewaysScroll: [
    async ({ page }, use, testInfo) => {
      await watchSideways(page);
      await use();
      if (testInfo.status !== testInfo.expectedStatus) return;
      const overflows = await sidewaysOverflows(page);
      expect(overflows, 'pages wider than the screen (they scroll sideways)').toEqual([]);
    },
    { auto: true },
  ],
});
