/*
 * Checks how the doorman's list behaves when loads overlap, fail or are overtaken by an access
 * switch. The fake service hands out promises that the tests settle by hand, so answers can arrive
 * in any chosen order. What counts is the cards and titles rendered and the alerts raised, not the
 * page's internal state.
 */
import { TestBed } from '@angular/core/testing';

import { CustomAlertService } from '@core/services/custom-alert.service';
import { adiado, preparaPagina } from '@shell/testing/paginas';
import { VisitaEfetivada } from '../../models/visita';
import { VisitasService } from '../../services/visitas.service';
import { VisitasPortariaPage } from './visitas-portaria.page';

/**
 * Builds a visitor row whose access and visitor ids are the same number. An empty apto makes the
 * card's title 'Prestação de serviço' instead of a unit.
 */
const linha = (id: number, apto: string): VisitaEfetivada => ({
  id_acesso: id,
  id_visitante: id,
  apto,
  nome: 'Visitante ' + id,
  morador: '',
  rg: '',
  data_entrada: '2027-03-05T10:00:00Z',
  historico: '',
  carro: '',
});

describe('VisitasPortariaPage', () => {
  it('empties on an access switch and keeps only the latest load’s answer', async () => {
    // One promise per expected request, handed out in call order through n.
    const pedidos = [adiado<VisitaEfetivada[]>(), adiado<VisitaEfetivada[]>()];
    let n = 0;
    const servico = {
      buscarAgendamentosEfetivos: vi.fn(() => pedidos[n++]!.promise),
      checkData: vi.fn(() => true),
      setData: vi.fn(),
    };
    preparaPagina(VisitasPortariaPage, { vendarix: 1 }, [
      { provide: VisitasService, useValue: servico },
    ]);
    vi.spyOn(TestBed.inject(CustomAlertService), 'standardAlert').mockResolvedValue(undefined);
    const fixture = TestBed.createComponent(VisitasPortariaPage);
    const page = fixture.componentInstance as unknown as {
      ionViewDidEnter(): void;
      trocouAcesso(): void;
    };
    page.ionViewDidEnter();
    pedidos[0]!.resolve([linha(1, '101')]);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelectorAll('ion-card')).toHaveLength(1);

    // Rewinds the queue: the next entry takes this new promise at index 0, and the access switch
    // takes the unused one at index 1.
    pedidos[0] = adiado();
    n = 0;
    page.ionViewDidEnter(); // an earlier load still on its way
    page.trocouAcesso();
    await fixture.whenStable();
    // Neither request has answered yet, so the missing card shows that the switch itself empties
    // the list.
    expect(el.querySelectorAll('ion-card')).toHaveLength(0);
    // The newer request answers first and the older one last. If the late answer were accepted,
    // unit 101 would replace the two expected cards.
    pedidos[1]!.resolve([linha(2, '202'), linha(3, '')]);
    pedidos[0]!.resolve([linha(1, '101')]);
    // A zero timeout lets the pending promise callbacks run before the fixture is asked whether it
    // is stable.
    await new Promise((r) => setTimeout(r));
    await fixture.whenStable();
    expect([...el.querySelectorAll('.titulo')].map((t) => t.textContent)).toEqual([
      'Unidade 202',
      'Prestação de serviço',
    ]);
  });

  // Each row gives the test's name, whether access is switched while the refresh is pending, the
  // titles expected at the end and the exact alert calls expected.
  it.each([
    [
      'a refresh that fails keeps the cards and alerts',
      false,
      ['Unidade 101'],
      [['Atenção', 'Não foi possível obter as unidades sem rede', 'fail']],
    ],
    ['an overtaken failure is not told', true, ['Unidade 202'], []],
  ])('%s', async (_, troca, titulos, avisos) => {
    const pedidos: ReturnType<typeof adiado<VisitaEfetivada[]>>[] = [];
    const servico = {
      buscarAgendamentosEfetivos: vi.fn(() => {
        // Each call gets its own promise, indexed by order: 0 is the first load, 1 the refresh
        // and, in the second case only, 2 the load after the switch.
        const a = adiado<VisitaEfetivada[]>();
        pedidos.push(a);
        return a.promise;
      }),
      checkData: vi.fn(() => true),
      setData: vi.fn(),
    };
    preparaPagina(VisitasPortariaPage, { vendarix: 1 }, [
      { provide: VisitasService, useValue: servico },
    ]);
    const alertas = vi
      .spyOn(TestBed.inject(CustomAlertService), 'standardAlert')
      .mockResolvedValue(undefined);
    const fixture = TestBed.createComponent(VisitasPortariaPage);
    const page = fixture.componentInstance as unknown as {
      ionViewDidEnter(): void;
      trocouAcesso(): void;
    };
    const settle = async () => {
      await new Promise((r) => setTimeout(r));
      await fixture.whenStable();
    };
    const el: HTMLElement = fixture.nativeElement;
    const mostrados = () => [...el.querySelectorAll('.titulo')].map((t) => t.textContent);
    page.ionViewDidEnter();
    pedidos[0]!.resolve([linha(1, '101')]);
    await settle();
    page.ionViewDidEnter();
    await settle();
    // The refresh is still pending here, and the old card must stay visible meanwhile.
    expect(mostrados()).toEqual(['Unidade 101']);
    if (troca) {
      page.trocouAcesso();
      // The switch's load completes before the refresh fails, so the rejection below belongs to a
      // request already replaced.
      pedidos[2]!.resolve([linha(2, '202')]);
      await settle();
    }
    pedidos[1]!.reject(new Error('sem rede'));
    await settle();
    expect(mostrados()).toEqual(titulos);
    // With cards on screen, the list's own failure text must not appear in either case.
    expect(el.textContent).not.toContain('Não foi possível carregar');
    expect(alertas.mock.calls).toEqual(avisos);
  });
});
