/*
 * Checks how the three hourly-booking pages cope with answers that come late, out of order, empty
 * or failed. Services are replaced by mocks, and where order matters the answers are promises
 * settled by hand, so the test chooses which request finishes first. A test registers its mocks
 * through preparaPagina, puts an area in the navigation state if the page needs one, creates the
 * page, then settles promises and calls settle before looking at the result. The agenda tests also
 * fix today's date, because the months asked for follow from it.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { CustomAlertService } from '@core/services/custom-alert.service';
import { adiado, preparaPagina } from '@shell/testing/paginas';
import { DiaReservaRotativa, EspacoRotativo } from '../models/reserva-rotativa';
import { ReservaRotativaService } from '../services/reserva-rotativa.service';
import { ReservasService } from '../../bookings/services/reservas.service';
import { diaDoRegistro } from '../utils/agenda-rotativa';
import { ReservaRotativaPage } from './reserva-rotativa/reserva-rotativa.page';
import { ReservaRotativaAmbienteVeskPage } from './reserva-rotativa-ambiente-vesk/reserva-rotativa-ambiente-vesk.page';
import { ReservaRotativaAmbientePage } from './reserva-rotativa-ambiente/reserva-rotativa-ambiente.page';

/**
 * The timer fires after the promise callbacks already queued, so the page's awaits can continue
 * before the view is refreshed. It needs a real setTimeout, which is why the tests fake Date
 * alone.
 */
const settle = async (fixture: { whenStable(): Promise<unknown>; detectChanges(): void }) => {
  await new Promise((r) => setTimeout(r));
  fixture.detectChanges();
  await fixture.whenStable();
};
const espaco: EspacoRotativo = { id_localEvento: 31, descricao: 'Quadra', id_imagem: '0' };
const dois = (n: number) => String(n).padStart(2, '0');
/** A month's records as the server gives them, one per day from day 1. */
function mes(ano: number, mes0: number): DiaReservaRotativa[] {
  // Day 0 of the following month is the last day of this one. With the zero-based mes0, mes(2024,
  // 3) gives 30 records, 1 to 30 April.
  const dias = new Date(ano, mes0 + 1, 0).getDate();
  return Array.from({ length: dias }, (_, i) => ({
    data: `${ano}-${dois(mes0 + 1)}-${dois(i + 1)}T00:00:00.000Z`,
    agenda: [{ id_reservaHora: 0, id_usuario: 0, hora: '08:00', breve: '', oc: 0 }],
  }));
}
/**
 * Runs after preparaPagina, since TestBed takes no more providers once something is injected, and
 * before createComponent, so the area is in the navigation state while the page is being built.
 */
const comEspaco = () => {
  const router = TestBed.inject(Router);
  vi.spyOn(router, 'currentNavigation').mockReturnValue({
    extras: { state: { espaco } },
  } as never);
};

// Without this the fixed date would carry over into the tests that follow.
afterEach(() => vi.useRealTimers());

describe('ReservaRotativaAmbientePage months', () => {
  // 26 March 2024 is a Tuesday: the first three weeks reach into April.
  const HOJE = new Date(2024, 2, 26, 10);

  // Opens the page on HOJE. respostas holds, under each "MM/YYYY" text, that month's answers in
  // the order its requests will use them.
  function abre(respostas: Map<string, ReturnType<typeof adiado<DiaReservaRotativa[]>>[]>) {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(HOJE);
    const vezes = new Map<string, number>();
    const servico = {
      buscaAgendamentosIntervaloReservaRotativa: vi.fn((_id: unknown, mesAno: string) => {
        // The nth request for a month takes the nth answer listed for it, so a repeated April gets
        // abril[1]. A request beyond the list rejects at once instead of hanging.
        const n = vezes.get(mesAno) ?? 0;
        vezes.set(mesAno, n + 1);
        const proxima = respostas.get(mesAno)?.[n];
        return proxima ? proxima.promise : Promise.reject(new Error('sem resposta'));
      }),
    };
    preparaPagina(ReservaRotativaAmbientePage, { vendarix: 1, id_usuario: 1101 }, [
      { provide: ReservaRotativaService, useValue: servico },
    ]);
    comEspaco();
    const fixture = TestBed.createComponent(ReservaRotativaAmbientePage);
    const pagina = fixture.componentInstance as unknown as {
      agenda(): DiaReservaRotativa[];
      agendaDay(): DiaReservaRotativa | undefined;
      weeks(): { dateObj: Date; disabled: boolean }[][];
      listStyleDaySelect(d: unknown): void;
      semanaSeguinte(): void;
      loadDataInfinite(): Promise<void>;
    };
    // The second argument of each recorded call is the month text, so this lists the months asked
    // for, in request order and with repeats.
    const pedidos = () =>
      servico.buscaAgendamentosIntervaloReservaRotativa.mock.calls.map((c) => c[1]);
    return { fixture, pagina, pedidos };
  }

  it('never asks a month in flight, asks a failed one again first, and keeps date order', async () => {
    const marco = [adiado<DiaReservaRotativa[]>()];
    const abril = [adiado<DiaReservaRotativa[]>(), adiado<DiaReservaRotativa[]>()];
    const maio = [adiado<DiaReservaRotativa[]>()];
    const { fixture, pagina, pedidos } = abre(
      new Map([
        ['03/2024', marco],
        ['04/2024', abril],
        ['05/2024', maio],
      ]),
    );
    expect(pedidos()).toEqual(['03/2024']);
    // The strip's second week: a fourth is added, reaching into April.
    pagina.semanaSeguinte();
    expect(pedidos()).toEqual(['03/2024', '04/2024']);
    // A scroll load while April travels asks May, never April twice.
    void pagina.loadDataInfinite();
    expect(pedidos()).toEqual(['03/2024', '04/2024', '05/2024']);
    // April fails while May and March succeed, and May arrives before March. This leaves a gap in
    // the middle of the agenda and an arrival order that differs from the date order.
    abril[0].reject(new Error('502'));
    maio[0].resolve(mes(2024, 4));
    marco[0].resolve(mes(2024, 2));
    await settle(fixture);
    // The next load asks the failed April before anything later.
    void pagina.loadDataInfinite();
    expect(pedidos().at(-1)).toBe('04/2024');
    abril[1].resolve(mes(2024, 3));
    await settle(fixture);
    const dias = pagina.agenda().map((r) => diaDoRegistro(r.data));
    expect(dias[0]).toBe('2024-03-26');
    // ISO day texts sort in date order. The sort runs on a copy because it reorders its array in
    // place.
    expect(dias).toEqual([...dias].sort());
    // March counts from today: 26 to 31 is 6 days, then 30 for April and 31 for May, 67 in all. A
    // month added twice or days before today would change the total.
    expect(dias).toHaveLength(6 + 30 + 31);
  });

  it('a selected day whose month is not loaded asks that month and shows it on arrival', async () => {
    const abril = [adiado<DiaReservaRotativa[]>()];
    const { fixture, pagina, pedidos } = abre(
      new Map([
        ['03/2024', [{ promise: Promise.resolve(mes(2024, 2)) } as never]],
        ['04/2024', abril],
      ]),
    );
    await settle(fixture);
    // The second week holds only the first days of April beside the end of March, so day number 2
    // can only be 2 April.
    const segundaDeAbril = pagina.weeks()[1].find((d) => d.dateObj.getDate() === 2)!;
    pagina.listStyleDaySelect(segundaDeAbril);
    expect(pedidos()).toEqual(['03/2024', '04/2024']);
    // April has been asked for but not answered, so the selected day has no record to show yet.
    expect(pagina.agendaDay()).toBeUndefined();
    abril[0].resolve(mes(2024, 3));
    await settle(fixture);
    expect(diaDoRegistro(pagina.agendaDay()?.data)).toBe('2024-04-02');
  });
});

describe('ReservaRotativaAmbienteVeskPage steps', () => {
  it('ignores steps while one waits for its month, and drops an answer for another month', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // On the last day of March a single step forward crosses into a month that is not loaded.
    vi.setSystemTime(new Date(2024, 2, 31, 10));
    const respostas: ReturnType<typeof adiado<DiaReservaRotativa[]>>[] = [];
    const servico = {
      buscaAgendamentosIntervaloReservaRotativa: vi.fn(() => {
        const a = adiado<DiaReservaRotativa[]>();
        respostas.push(a);
        return a.promise;
      }),
    };
    preparaPagina(ReservaRotativaAmbienteVeskPage, { vendarix: 0, id_usuario: 2101 }, [
      { provide: ReservaRotativaService, useValue: servico },
      { provide: CustomAlertService, useValue: { standardAlert: vi.fn() } },
    ]);
    comEspaco();
    const fixture = TestBed.createComponent(ReservaRotativaAmbienteVeskPage);
    const pagina = fixture.componentInstance as unknown as {
      next(): Promise<void>;
      previous(): Promise<void>;
      getData(): Promise<void>;
      viewDate(): Date;
      agendado(): DiaReservaRotativa | undefined;
    };
    respostas[0].resolve(mes(2024, 2));
    await settle(fixture);
    expect(diaDoRegistro(pagina.agendado()?.data)).toBe('2024-03-31');

    // A reload of March is still out when the step into April goes.
    void pagina.getData();
    // Only the first step counts: it asks for April and waits. The next two calls come during that
    // wait and must neither send a request nor move the day.
    void pagina.next();
    void pagina.next();
    void pagina.previous();
    // The three calls are the load on opening, the reload of March and the step into April, held
    // in respostas[0], [1] and [2].
    expect(servico.buscaAgendamentosIntervaloReservaRotativa).toHaveBeenCalledTimes(3);
    // April is answered before the older March reload, so the March answer arrives when the page
    // has already moved on and must not replace the April day.
    respostas[2].resolve(mes(2024, 3));
    respostas[1].resolve(mes(2024, 2));
    await settle(fixture);
    expect(pagina.viewDate().getDate()).toBe(1);
    expect(diaDoRegistro(pagina.agendado()?.data)).toBe('2024-04-01');
  });
});

describe('ReservaRotativaPage pictures', () => {
  it('a failed lookup skips only that area; the list keeps only its latest load', async () => {
    const areas = (n: string): EspacoRotativo[] => [
      { id_localEvento: 1, descricao: `${n} A`, id_imagem: '1', urlArquivo: 'a.svg' },
      { id_localEvento: 2, descricao: `${n} B`, id_imagem: '2', urlArquivo: 'b.svg' },
    ];
    // The mock records a call before running its body, so the load started by the constructor
    // reads cargas[0] and the reload from trocouAcesso reads cargas[1].
    const cargas = [adiado<EspacoRotativo[]>(), adiado<EspacoRotativo[]>()];
    const rotativa = {
      buscaReservaRotativa: vi.fn(
        () => cargas[rotativa.buscaReservaRotativa.mock.calls.length - 1].promise,
      ),
    };
    const reservas = {
      buscaImgEspaco: vi.fn(async (arquivo: string) => {
        if (arquivo === 'a.svg') throw new Error('404');
        return `https://drive/${arquivo}`;
      }),
    };
    preparaPagina(ReservaRotativaPage, { vendarix: 1 }, [
      { provide: ReservaRotativaService, useValue: rotativa },
      { provide: ReservasService, useValue: reservas },
    ]);
    const fixture = TestBed.createComponent(ReservaRotativaPage);
    // The cast reaches members that the page declares protected for its template.
    const pagina = fixture.componentInstance as unknown as {
      trocouAcesso(): void;
      espacos: { itens(): EspacoRotativo[] };
    };
    pagina.trocouAcesso();
    const [antiga, nova] = [...cargas];
    // The newer load finishes first. If the older answer were accepted afterwards, the cards would
    // read "Antiga" instead of "Nova".
    nova.resolve(areas('Nova'));
    antiga.resolve(areas('Antiga'));
    await settle(fixture);
    expect(pagina.espacos.itens().map((e) => [e.descricao, e.urlImage])).toEqual([
      ['Nova A', undefined],
      ['Nova B', 'https://drive/b.svg'],
    ]);
  });
});

describe('ReservaRotativaPage load states', () => {
  // Each row gives the case name, the service's answer, a text that must appear and one that must
  // not. The last two keep the empty and the failed state from being shown together.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'an empty answer',
      async () => [],
      'Nenhum espaço disponível para reserva por horário.',
      'Tentar de novo',
    ],
    [
      'a failed read',
      async () => {
        throw new Error('502');
      },
      'Não foi possível carregar os espaços.',
      'Nenhum espaço disponível',
    ],
  ])('after %s says so, and only that', async (_caso, resposta, mostra, nunca) => {
    preparaPagina(ReservaRotativaPage, { vendarix: 1 }, [
      { provide: ReservaRotativaService, useValue: { buscaReservaRotativa: vi.fn(resposta) } },
      { provide: ReservasService, useValue: { buscaImgEspaco: vi.fn() } },
    ]);
    const fixture = TestBed.createComponent(ReservaRotativaPage);
    await settle(fixture);
    const texto = (fixture.nativeElement as HTMLElement).textContent ?? '';
    expect(texto).toContain(mostra);
    expect(texto).not.toContain(nunca);
  });
});
