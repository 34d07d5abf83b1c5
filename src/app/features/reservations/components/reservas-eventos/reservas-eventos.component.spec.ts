/*
 * Runs the bookings list component against stubbed services, calling its methods directly instead
 * of tapping the template. The cases check that a row sends one request while another is pending,
 * and that a failed guest save reopens the prompt with what was typed. A last case builds the
 * module that groups the component.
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
 * The component methods the tests call, reached by casting the instance to this shape.
 */
interface Interno {
  cancelEvent(r: Reserva): Promise<void>;
  update(r: Reserva, s: 'S' | 'N', m: string): Promise<void>;
  salvaConvidados(r: Reserva, nomes: string[]): Promise<void>;
}

describe('ReservasEventosComponent', () => {
  // By default the alert resolves without running any callback it is given.
  const alertas = { standardAlert: vi.fn(async (..._a: unknown[]) => undefined) };
  const prompts = { create: vi.fn(async (_o: unknown) => ({ present: async () => undefined })) };

  // Builds the component with the given service stub; the inputs are set before the first change
  // detection so that initialisation sees them.
  function lista(servico: object, eventos: Reserva[]) {
    preparaPagina(ReservasEventosComponent, { vendarix: 1 }, [
      { provide: ReservasService, useValue: servico },
      { provide: CustomAlertService, useValue: alertas },
      { provide: AlertController, useValue: prompts },
    ]);
    const fixture = TestBed.createComponent(ReservasEventosComponent);
    fixture.componentRef.setInput('eventsList', eventos);
    fixture.componentRef.setInput('isAdm', true);
    fixture.detectChanges();
    return fixture.componentInstance as unknown as Interno;
  }

  it.each<
    [string, 'cancelaReserva' | 'autorizaReserva', (c: Interno, r: Reserva) => Promise<void>]
  >([
    ['a cancellation', 'cancelaReserva', (c, r) => c.cancelEvent(r)],
    ['a decision', 'autorizaReserva', (c, r) => c.update(r, 'S', '')],
  ])('sends %s once while it runs, however often it is tapped', async (_n, metodo, acao) => {
    const pedido = adiado<unknown>();
    // Both rounds share one promise, so once it is resolved the later action finishes without
    // further help.
    const servico = { [metodo]: vi.fn(() => pedido.promise) };
    const reserva: Reserva = { id_reserva: 7, id: 7, status: 'P', reservaPropria: 1 };
    const c = lista(servico, [reserva]);
    const primeira = acao(c, reserva);
    // This await can end while the first request is still open because the repeated action returns
    // without waiting for it.
    await acao(c, reserva);
    pedido.resolve({});
    await primeira;
    expect(servico[metodo]).toHaveBeenCalledTimes(1);
    // Once the answer is in, the row may act again.
    await acao(c, reserva);
    // The count rising to 2 shows that the guard on the row is released after the answer.
    expect(servico[metodo]).toHaveBeenCalledTimes(2);
  });

  it('brings the guest prompt back with the typed names after a failed save', async () => {
    // Runs the alert's fourth argument at once, standing for the user closing the message.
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
    // A timer turn lets the work started by that callback finish, as nothing here holds its
    // promise.
    await new Promise((r) => setTimeout(r));
    // Reads the latest prompt, since the mock is shared by the whole suite.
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
