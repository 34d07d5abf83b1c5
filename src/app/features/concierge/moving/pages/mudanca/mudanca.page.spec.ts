/*
 * Covers a race between two month reads in `MudancaPage`: the answers are released by hand in
 * reverse order, and the calendar must keep the pins of the month on screen.
 */
import { TestBed } from '@angular/core/testing';

import { CustomAlertService } from '@core/services/custom-alert.service';
import { formataDiaMesAno } from '@core/util/datas';
import { adiado, preparaPagina } from '@shell/testing/paginas';
import { Mudanca } from '../../models/mudanca';
import { MudancaService } from '../../services/mudanca.service';
import { MudancaPage } from './mudanca.page';

describe('MudancaPage', () => {
  it('marks the month shown with its own answer, not an overtaken one', async () => {
    // One pending read per service call, in call order: index 0 is the current month, index 1 the
    // next.
    const leituras: ReturnType<typeof adiado<Mudanca[]>>[] = [];
    const servico = {
      buscaAgendamentosIntervaloMudanca: vi.fn(() => {
        const a = adiado<Mudanca[]>();
        leituras.push(a);
        return a.promise;
      }),
    };
    preparaPagina(MudancaPage, { vendarix: 1 }, [{ provide: MudancaService, useValue: servico }]);
    vi.spyOn(TestBed.inject(CustomAlertService), 'standardAlert').mockResolvedValue(undefined);
    const fixture = TestBed.createComponent(MudancaPage);
    // The cast opens up `goToNextMonth`, which is protected in the class.
    const page = fixture.componentInstance as unknown as {
      ionViewDidEnter(): void;
      goToNextMonth(): void;
    };
    page.ionViewDidEnter();
    page.goToNextMonth();
    const hoje = new Date();
    // Day 15 exists in every month, so the date cannot spill into the one after.
    const proximo = new Date(hoje.getFullYear(), hoje.getMonth() + 1, 15);
    const mudanca = (dia: Date) =>
      ({ id_mudanca: 1, agendadoPara: formataDiaMesAno(dia), autorizado: 'P' }) as Mudanca;
    leituras[1]!.resolve([mudanca(proximo)]);
    await fixture.whenStable();
    // The current month's answer arrives late, with a day that is in the grid too.
    leituras[0]!.resolve([mudanca(new Date(hoje.getFullYear(), hoje.getMonth() + 1, 1))]);
    // A zero timeout runs after the pending promise callbacks, so the late answer has been handled
    // before the pins are counted.
    await new Promise((r) => setTimeout(r));
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const comPino = [...el.querySelectorAll('button.dia')].filter((b) => b.querySelector('.pino'));
    // Had the late answer been let through, the pin would sit on the 1st instead of the 15th.
    expect(comPino.map((b) => b.getAttribute('data-dia'))).toEqual(['15']);
    // The expected range has no leading zero in the month, and day 0 of the following month gives
    // the last day.
    expect(servico.buscaAgendamentosIntervaloMudanca.mock.calls[1]).toEqual([
      `${proximo.getFullYear()}-${proximo.getMonth() + 1}-01`,
      `${proximo.getFullYear()}-${proximo.getMonth() + 1}-${new Date(proximo.getFullYear(), proximo.getMonth() + 1, 0).getDate()}`,
    ]);
  });
});
