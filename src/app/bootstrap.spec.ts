/*
 * Drives the start-up sequence with a hand-made root, router and application, so only the order of
 * the steps and the task breaks between them are under test.
 */
import { ApplicationRef } from '@angular/core';

import { arrancaEmTarefas } from './bootstrap';

describe('arrancaEmTarefas', () => {
  it("creates the root, then Ionic's app, then its router outlet, then starts the first navigation, each once and in a task of its own", async () => {
    const ordem: string[] = [];
    // A timer queued by a step runs before the next step only if that one runs in a later task.
    const marca = (passo: string) => {
      ordem.push(passo);
      setTimeout(() => ordem.push('|'));
    };
    const raiz = {
      montaApp: vi.fn(() => marca('app')),
      montaSaida: vi.fn(() => marca('saída')),
    };
    const router = { initialNavigation: vi.fn(() => marca('navegação')) };
    const app = { components: [{ instance: raiz }], injector: { get: () => router } };

    await arrancaEmTarefas(async () => {
      marca('raiz');
      return app as unknown as ApplicationRef;
    });

    // Two steps sharing a task would put their names side by side with no "|" between. None
    // follows the navigation, because the promise resolves before that step's timer fires.
    expect(ordem).toEqual(['raiz', '|', 'app', '|', 'saída', '|', 'navegação']);
    expect(raiz.montaApp).toHaveBeenCalledTimes(1);
    expect(raiz.montaSaida).toHaveBeenCalledTimes(1);
    expect(router.initialNavigation).toHaveBeenCalledTimes(1);
  });
});
