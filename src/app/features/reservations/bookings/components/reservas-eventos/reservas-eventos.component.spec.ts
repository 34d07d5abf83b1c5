/*
 * Checks the bookings list against stubbed services: one request per row at a time, changed rows
 * passed on without touching the caller's, and guest names kept after a failed save. The tests
 * call the component's private methods directly, so no action sheet or prompt has to be worked
 * through. A second suite builds the grouping module.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import { CustomAlertService } from '@core/services/custom-alert.service';
import { adiado, preparaPagina } from '@shell/testing/paginas';
import { Reserva } from '../../models/reserva';
import { ReservasService } from '../../services/reservas.service';
import { ReservasEventosComponent } from './reservas-eventos.component';
import { ReservasEventosModule } from './reservas-eventos.module';

/**
 * The private methods under test, reached by a cast; a rename in the component is not caught by
 * the compiler here.
 */
interface Interno {
  cancelEvent(r: Reserva): Promise<void>;
  update(r: Reserva, s: 'S' | 'N', m: string): Promise<void>;
  salvaConvidados(r: Reserva, nomes: string[]): Promise<void>;
}

describe('ReservasEventosComponent', () => {
  const alertas = { standardAlert: vi.fn(async (..._a: unknown[]) => undefined) };
  const prompts = { create: vi.fn(async (_o: unknown) => ({ present: async () => undefined })) };

  // Inputs are set before the first change detection. `entradas` comes last, so a case can
  // override the defaults above it.
  function lista(servico: object, eventos: Reserva[], entradas: Record<string, unknown> = {}) {
    preparaPagina(ReservasEventosComponent, { vendarix: 1 }, [
      { provide: ReservasService, useValue: servico },
      { provide: CustomAlertService, useValue: alertas },
      { provide: AlertController, useValue: prompts },
    ]);
    const fixture = TestBed.createComponent(ReservasEventosComponent);
    fixture.componentRef.setInput('eventsList', eventos);
    fixture.componentRef.setInput('isAdm', true);
    for (const [nome, valor] of Object.entries(entradas))
      fixture.componentRef.setInput(nome, valor);
    fixture.detectChanges();
    return fixture.componentInstance as unknown as Interno;
  }

  it.each<
    [string, 'cancelaReserva' | 'autorizaReserva', (c: Interno, r: Reserva) => Promise<void>]
  >([
    ['a cancellation', 'cancelaReserva', (c, r) => c.cancelEvent(r)],
    ['a decision', 'autorizaReserva', (c, r) => c.update(r, 'S', '')],
  ])('sends %s once while it runs, however often it is tapped', async (_n, metodo, acao) => {
    // Stays pending until resolved by hand, which keeps the first action running while the second
    // is tried.
    const pedido = adiado<unknown>();
    const servico = { [metodo]: vi.fn(() => pedido.promise) };
    const reserva: Reserva = { id_reserva: 7, id: 7, status: 'P', reservaPropria: 1 };
    const c = lista(servico, [reserva]);
    const primeira = acao(c, reserva);
    // Returns without waiting for the server, since the row is locked; were it to send a request,
    // this line would hang on the unresolved promise.
    await acao(c, reserva);
    pedido.resolve({});
    await primeira;
    expect(servico[metodo]).toHaveBeenCalledTimes(1);
    // Once the answer is in, the row may act again.
    await acao(c, reserva);
    // The promise is already resolved by now, so this call finishes by itself and shows that the
    // lock was released.
    expect(servico[metodo]).toHaveBeenCalledTimes(2);
  });

  // The last column holds the fields expected to change, or null when the row must leave the list.
  it.each<
    [string, Record<string, unknown>, (c: Interno, r: Reserva) => Promise<void>, object | null]
  >([
    ['a cancellation that removes the row', {}, (c, r) => c.cancelEvent(r), null],
    [
      'a cancellation that keeps the row',
      { removeCanceledFromList: false },
      (c, r) => c.cancelEvent(r),
      { status: 'C' },
    ],
    ['a refusal', {}, (c, r) => c.update(r, 'N', 'Obra'), { status: 'N', motivoRecusa: 'Obra' }],
  ])(
    'after %s, shows the new row and hands it on, leaving the given rows as they were',
    async (_n, entradas, acao, depois) => {
      const servico = {
        cancelaReserva: vi.fn(async () => ({})),
        autorizaReserva: vi.fn(async () => ({})),
      };
      const reserva: Reserva = { id_reserva: 7, id: 7, status: 'P', reservaPropria: 1 };
      const outra: Reserva = { id_reserva: 8, id: 8, status: 'S' };
      const eventos = [reserva, outra];
      const c = lista(servico, eventos, entradas);
      const recebidas: unknown[] = [];
      const instancia = c as unknown as ReservasEventosComponent & { linhas(): Reserva[] };
      instancia.alterada.subscribe((a) => recebidas.push(a));
      await acao(c, reserva);
      // Null stays null here, matching the `depois` of a removed row.
      const nova = depois && { ...reserva, ...depois };
      expect(recebidas).toEqual([{ antes: reserva, depois: nova }]);
      expect(instancia.linhas()).toEqual(nova ? [nova, outra] : [outra]);
      // The untouched row sits at index 1 when the changed one stays and at 0 when it is gone;
      // `toBe` requires the very same object, not a copy.
      expect(instancia.linhas()[nova ? 1 : 0]).toBe(outra);
      // Neither the caller's array nor the booking in it may have been edited.
      expect(eventos).toEqual([reserva, outra]);
      expect(reserva.status).toBe('P');
    },
  );

  it('brings the guest prompt back with the typed names after a failed save', async () => {
    // Runs the fourth argument, the callback for closing the alert, as if the user had closed it
    // at once.
    alertas.standardAlert.mockImplementation(async (...args: unknown[]) => {
      (args[3] as (() => void) | undefined)?.();
    });
    const servico = {
      atualizaListaConvidados: vi.fn(async () => {
        throw new Error('502');
      }),
    };
    const c = lista(servico, []);
    await c.salvaConvidados({ id_reserva: 7, status: 'S' }, ['Ana', 'Rui']);
    // The stub does not wait for the callback, so one timer turn lets the reopened prompt be
    // created.
    await new Promise((r) => setTimeout(r));
    const opcoes = prompts.create.mock.calls.at(-1)![0] as { inputs: { value: string }[] };
    expect(opcoes.inputs.map((i) => i.value)).toEqual(['Ana', 'Rui']);
  });
});

describe('ReservasEventosModule', () => {
  // No page imports the grouping module today: this puts its export through the compiler.
  it('compiles and builds its injector', () => {
    TestBed.configureTestingModule({ imports: [ReservasEventosModule] });
    expect(TestBed.inject(ReservasEventosModule)).toBeInstanceOf(ReservasEventosModule);
  });
});
