/*
 * Drives the visits page against a fake service whose reads stay open until the test answers them.
 * Each call to a read pushes one deferred promise, so an index in `procedimentos` or `visitas` is
 * the number of that read, counted from 0. Tests settle the promises in a chosen order and then
 * look at the rendered text and the call counts.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { CustomAlertService } from '@core/services/custom-alert.service';
import { adiado, preparaPagina } from '@shell/testing/paginas';
import { ProcedimentoChegada, Visita, novaVisita } from '../../models/visita';
import { VisitasService } from '../../services/visitas.service';
import { VisitasPage } from './visitas.page';

/**
 * The year 2099 keeps these visits on the pending side, where the cancel button is. The id is the
 * length of the name, so 'Ana' and 'Bia' both get 3.
 */
const futura = (nome: string): Visita => ({
  ...novaVisita(),
  id_agendamento: nome.length,
  nome,
  dataVisita: '01/01/2099',
  horaInicio: '10:00:00',
});

describe('VisitasPage', () => {
  let procedimentos: ReturnType<typeof adiado<ProcedimentoChegada[]>>[];
  let visitas: ReturnType<typeof adiado<Visita[]>>[];

  // Enters the page once, and `checkData` answering true makes that entry start read 0 of the
  // procedures. The arrays are replaced on each call, so indexes start again for every test.
  async function abre() {
    procedimentos = [];
    visitas = [];
    const servico = {
      buscaProcedimentosChegada: vi.fn(() => {
        const a = adiado<ProcedimentoChegada[]>();
        procedimentos.push(a);
        return a.promise;
      }),
      buscaAgendamentosDeVisitas: vi.fn(() => {
        const a = adiado<Visita[]>();
        visitas.push(a);
        return a.promise;
      }),
      checkData: vi.fn(() => true),
      setData: vi.fn(),
    };
    preparaPagina(VisitasPage, { vendarix: 1 }, [{ provide: VisitasService, useValue: servico }]);
    const alertas = vi
      .spyOn(TestBed.inject(CustomAlertService), 'standardAlert')
      .mockResolvedValue(undefined);
    const fixture = TestBed.createComponent(VisitasPage);
    const page = fixture.componentInstance as unknown as {
      ionViewWillEnter(): void;
      carrega(): Promise<void>;
    };
    page.ionViewWillEnter();
    // The timer lets chained promise callbacks run first; only then is the fixture awaited, so the
    // DOM shows their result.
    const settle = async () => {
      await new Promise((r) => setTimeout(r));
      await fixture.whenStable();
    };
    return { fixture, page, alertas, servico, settle, el: fixture.nativeElement as HTMLElement };
  }

  it('a failed procedures read says so with a retry and asks no visits', async () => {
    const { el, alertas, servico, settle } = await abre();
    procedimentos[0]!.reject(
      new HttpErrorResponse({ status: 503, error: { message: 'Fora do ar' } }),
    );
    await settle();
    expect(alertas).toHaveBeenCalledWith('Ops 😔!!', 'Fora do ar', 'fail');
    expect(servico.buscaAgendamentosDeVisitas).not.toHaveBeenCalled();
    expect(el.textContent).toContain('Não foi possível carregar as visitas.');
  });

  it('an access switch empties the slides and an overtaken answer is dropped', async () => {
    const { el, page, settle } = await abre();
    procedimentos[0]!.resolve([]);
    await settle();
    visitas[0]!.resolve([futura('Ana')]);
    await settle();
    expect(el.textContent).toContain('Ana');

    // Two loads start back to back as procedure reads 1 and 2, so the second overtakes the first.
    void page.carrega();
    void page.carrega();
    await settle();
    expect(el.textContent).not.toContain('Ana');
    // The newer read is answered before the older one. Only read 2 may go on to the visits, which
    // leaves two visit reads in all: the opening one and this one.
    procedimentos[2]!.resolve([]);
    procedimentos[1]!.resolve([]);
    await settle();
    expect(visitas).toHaveLength(2);
    visitas[1]!.resolve([futura('Bia')]);
    await settle();
    expect(el.textContent).toContain('Bia');
  });

  it('a cancel reads the visits again from empty, without the procedures', async () => {
    const { el, servico, settle } = await abre();
    const alert = TestBed.inject(CustomAlertService);
    // Stands for a user who confirms at once, running the page's cancel callback to its end.
    vi.spyOn(alert, 'confirmationAlert').mockImplementation(
      async (opcoes) => void (await opcoes.okFunction?.()),
    );
    Object.assign(servico, { cancelaVisita: vi.fn(() => Promise.resolve({})) });
    procedimentos[0]!.resolve([]);
    await settle();
    visitas[0]!.resolve([futura('Ana')]);
    await settle();
    (el.querySelector('ion-button.cancelar') as HTMLElement).click();
    await settle();
    expect(visitas).toHaveLength(2);
    expect(servico.buscaProcedimentosChegada).toHaveBeenCalledTimes(1);
    expect(el.textContent).not.toContain('Ana');
    visitas[1]!.resolve([futura('Bia')]);
    await settle();
    expect(el.textContent).toContain('Bia');
  });
});
