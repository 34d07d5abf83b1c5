/*
 * Drives the check-in page through its rendered DOM while the calls to its data service stay open
 * until a test settles them. That lets answers arrive late, out of order or after a switch of
 * access. A test picks a call by its index, settles it, waits for the page to redraw and then
 * looks at the result. The clock stands at 10 December 2024, so the page opens on that month and
 * 12 December is still ahead and can be tapped.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { AlertController } from '@ionic/angular/alert-controller';

import { NavegacaoService } from '@shell/services/navegacao';
import { StubHeaderPage, adiado, preparaPagina } from '@shell/testing/paginas';
import { DiaPeriodo } from '../../models/check-in';
import { CheckInService } from '../../services/check-in.service';
import { CheckInPage } from './check-in.page';

/**
 * Makes a spy whose calls each return their own open promise, kept in call order. responde(1, x)
 * settles the second call whatever the state of the first; an index that has not been called yet
 * throws.
 */
function pendente() {
  const pedidos: ReturnType<typeof adiado<unknown>>[] = [];
  const fn = vi.fn((..._args: unknown[]) => {
    const d = adiado<unknown>();
    pedidos.push(d);
    return d.promise;
  });
  return Object.assign(fn, {
    responde: (i: number, valor: unknown) => pedidos[i].resolve(valor),
    falha: (i: number, erro: unknown = new Error('502')) => pedidos[i].reject(erro),
  });
}

/** One day of the share; the week helpers only need the fields the page reads. */
const dia = (mes: number, d: number, cor: string, reservado = 0, id_reserva = 0): DiaPeriodo => ({
  id_edificioCalendario: mes * 100 + d,
  dia: d,
  mes,
  data: `2024-${String(mes).padStart(2, '0')}-${String(d).padStart(2, '0')}T00:00:00.000Z`,
  diaSemana: 5,
  cor,
  reservado,
  id_reserva,
});

describe('CheckInPage', () => {
  let servico: Record<
    'getMeuPeriodo' | 'getMeuReservado' | 'getReservas' | 'cadastraReserva' | 'cadastraHospedes',
    ReturnType<typeof pendente>
  >;
  let alertas: { create: ReturnType<typeof vi.fn> };
  let navegacao: { voltarParaHome: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<CheckInPage>;

  // One answer can lead to a render and then to another wait, so this goes round three times. The
  // timeout lets the pending promise callbacks run before each render, which is why setTimeout
  // must stay real.
  const settle = async () => {
    for (let i = 0; i < 3; i++) {
      await new Promise((r) => setTimeout(r));
      fixture.detectChanges();
      await fixture.whenStable();
    }
  };
  const el = (): HTMLElement => fixture.nativeElement;
  // Reads the inline background, which is '' for a day with no colour. The "this" filter matters
  // because the grid can also show days of the neighbouring months with the same number.
  const cor = (d: number) =>
    el().querySelector<HTMLElement>(`button.dia[data-mes="this"][data-dia="${d}"]`)!.style
      .background;
  const toca = async (seletor: string) => {
    el().querySelector<HTMLElement>(seletor)!.click();
    await settle();
  };
  const header = () => fixture.debugElement.query(By.directive(StubHeaderPage)).componentInstance;
  // Ionic moves an ion-button's aria-label inside it, so the arrows are found by place.
  const ANTERIOR = '.cabecalho ion-button:first-of-type';
  const PROXIMO = '.cabecalho ion-button:last-of-type';
  // The years asked for, in call order and with repeats, so a test can also count the reads.
  const anos = () => servico.getMeuPeriodo.mock.calls.map((c) => c[0]);

  beforeEach(async () => {
    // Only the clock is fixed (10 Dec 2024): timers stay real for the page's own waits.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 11, 10, 12));
    servico = {
      getMeuPeriodo: pendente(),
      getMeuReservado: pendente(),
      getReservas: pendente(),
      cadastraReserva: pendente(),
      cadastraHospedes: pendente(),
    };
    alertas = {
      create: vi.fn(async () => ({ present: async () => undefined, querySelector: () => null })),
    };
    navegacao = { voltarParaHome: vi.fn(async () => true) };
    preparaPagina(CheckInPage, { vendarix: 1 }, [
      { provide: CheckInService, useValue: servico },
      { provide: AlertController, useValue: alertas },
      { provide: NavegacaoService, useValue: navegacao },
    ]);
    // The page reads its year while being constructed, so call 0 of getMeuPeriodo is already open
    // when a test begins.
    fixture = TestBed.createComponent(CheckInPage);
    await settle();
  });

  afterEach(() => vi.useRealTimers());

  it('marks the calendar busy, then shows a failed read with a retry that draws the days', async () => {
    expect(el().querySelector('table.grade')!.getAttribute('aria-busy')).toBe('true');
    expect(el().querySelector('app-estado-lista ion-spinner')).not.toBeNull();
    servico.getMeuPeriodo.falha(0);
    await settle();
    expect(el().textContent).toContain('Não foi possível carregar o calendário.');
    expect(cor(12)).toBe('');
    await toca('.falha ion-button');
    // The retry is a second call for the same year, hence index 1.
    servico.getMeuPeriodo.responde(1, [dia(12, 12, 'red')]);
    await settle();
    expect(anos()).toEqual([2024, 2024]);
    expect(el().textContent).not.toContain('Não foi possível carregar o calendário.');
    expect(cor(12)).toBe('red');
    expect(el().querySelector('app-estado-lista ion-spinner')).toBeNull();
  });

  it("another year is never drawn with the earlier year's list, and blank when its read fails", async () => {
    // The 2024 list also holds a 9 January: it must not colour 9 January 2025.
    servico.getMeuPeriodo.responde(0, [dia(12, 12, 'red'), dia(1, 9, 'red')]);
    await settle();
    await toca(PROXIMO);
    expect(el().textContent).toContain('Janeiro 2025');
    // The read for 2025 is still open here, so a colour could only come from the 2024 list.
    expect(cor(9)).toBe('');
    servico.getMeuPeriodo.falha(1);
    await settle();
    expect(cor(9)).toBe('');
    expect(el().textContent).toContain('Não foi possível carregar o calendário.');
    expect(anos()).toEqual([2024, 2025]);
  });

  it('drops the answer for a year no longer shown', async () => {
    servico.getMeuPeriodo.responde(0, [dia(12, 12, 'red')]);
    await settle();
    await toca(PROXIMO);
    await toca(ANTERIOR);
    // Call 0 was the opening read, call 1 went out for January 2025 and call 2 on the return to
    // December. Answer 1 carries a 12 December entry on purpose: blue would show that a late
    // answer had been drawn.
    servico.getMeuPeriodo.responde(1, [dia(12, 12, 'blue')]);
    await settle();
    expect(el().textContent).toContain('Dezembro 2024');
    // The days of the first 2024 answer are still held, so they show again while call 2 is open.
    expect(cor(12)).toBe('red');
    servico.getMeuPeriodo.responde(2, [dia(12, 12, 'green')]);
    await settle();
    expect(cor(12)).toBe('green');
  });

  it('the month-and-year panel shows and reads the month picked', async () => {
    servico.getMeuPeriodo.responde(0, []);
    await settle();
    await toca('button.mes');
    const painel = el().querySelector('ion-datetime')!;
    painel.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2026-05' } }));
    await settle();
    expect(el().textContent).toContain('Maio 2026');
    // Going from December 2024 to May 2026 reads 2026 alone; the year passed over is not asked
    // for.
    expect(anos()).toEqual([2024, 2026]);
  });

  it('the arrows step past the opening month, and a neighbouring day shows its month', async () => {
    servico.getMeuPeriodo.responde(0, [dia(12, 12, 'red')]);
    await settle();
    await toca(ANTERIOR);
    await toca(ANTERIOR);
    expect(el().textContent).toContain('Outubro 2024');
    await toca('button.dia[data-mes="next"]');
    expect(el().textContent).toContain('Novembro 2024');
    await toca('button.dia[data-mes="prev"]');
    expect(el().textContent).toContain('Outubro 2024');
    // Five reads: the opening one, two arrow taps and two taps on neighbouring days. Each change
    // of month reads its year again, even when the year is the same.
    expect(anos()).toEqual([2024, 2024, 2024, 2024, 2024]);
  });

  it('the month-and-year panel stays open after a choice until its button is tapped', async () => {
    servico.getMeuPeriodo.responde(0, []);
    await settle();
    await toca('button.mes');
    el()
      .querySelector('ion-datetime')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2025-03' } }));
    await settle();
    expect(el().textContent).toContain('Março 2025');
    expect(el().querySelector('button.mes')!.getAttribute('aria-expanded')).toBe('true');
    expect(el().querySelector('ion-datetime')).not.toBeNull();
    await toca('button.mes');
    expect(el().querySelector('ion-datetime')).toBeNull();
  });

  it('"Salvar" of the guests is locked while it runs, and a failed save keeps what was typed', async () => {
    // State 6 with reservation 55 makes the tap open the guest slots instead of the week's panel.
    servico.getMeuPeriodo.responde(0, [dia(12, 12, 'red', 6, 55)]);
    await settle();
    await toca('button.dia[data-mes="this"][data-dia="12"]');
    servico.getMeuReservado.responde(0, [
      { id_reserva: 55, nome: 'Ana', fone: '' },
      { id_reserva: 55, nome: '', fone: '' },
    ]);
    await settle();
    const campos = () => [...el().querySelectorAll<HTMLElement & { value?: unknown }>('ion-input')];
    const salvar = () =>
      [...el().querySelectorAll<HTMLElement & { disabled: boolean }>('ion-button')].find(
        (b) => b.textContent?.trim() === 'Salvar',
      )!;
    // Neither slot has a telephone yet, and that keeps the button locked; a single telephone in
    // the second slot is enough to unlock it below.
    expect(salvar().disabled).toBe(true);
    // Each slot has three inputs in the order name, document, telephone, so index 5 is the
    // telephone of the second guest (1 × 3 + 2).
    campos()[5].dispatchEvent(new CustomEvent('ionInput', { detail: { value: '11 99999-0000' } }));
    await settle();
    expect(salvar().disabled).toBe(false);
    salvar().click();
    // The second click comes before any redraw could disable the button, so it is the check inside
    // the save method that must drop it.
    salvar().click();
    await settle();
    expect(salvar().disabled).toBe(true);
    expect(servico.cadastraHospedes).toHaveBeenCalledTimes(1);
    expect(servico.cadastraHospedes).toHaveBeenCalledWith(
      [
        { id_reserva: 55, nome: 'Ana', fone: '' },
        { id_reserva: 55, nome: '', fone: '11 99999-0000' },
      ],
      expect.objectContaining({ id_reserva: 55 }),
    );
    servico.cadastraHospedes.falha(0);
    await settle();
    expect(el().textContent).toContain('Hospede 2');
    expect(campos().map((c) => c.value)).toEqual(['Ana', '', '', '', '', '11 99999-0000']);
    expect(salvar().disabled).toBe(false);
  });

  it('empties on a switch of access and drops the earlier access answers', async () => {
    servico.getMeuPeriodo.responde(0, [dia(12, 12, 'red')]);
    await settle();
    // Each emit starts a new access and a new read of 2024: call 1 belongs to the first switch and
    // call 2 to the second. Answer 1 matches the year shown and must still be dropped, because its
    // access has ended.
    header().switchUserFunction.emit();
    await settle();
    expect(cor(12)).toBe('');
    header().switchUserFunction.emit();
    await settle();
    servico.getMeuPeriodo.responde(1, [dia(12, 12, 'blue')]);
    await settle();
    expect(cor(12)).toBe('');
    servico.getMeuPeriodo.responde(2, [dia(12, 12, 'green')]);
    await settle();
    expect(cor(12)).toBe('green');
  });

  // Each row goes as far as a different awaited call, switches access while that call is open and
  // then lets it answer. The shared checks expect the calendar to remain and no guest slot to
  // appear.
  it.each<[string, () => Promise<void>]>([
    [
      'guest slots',
      async () => {
        servico.getMeuPeriodo.responde(0, [dia(12, 12, 'red', 6, 55)]);
        await settle();
        await toca('button.dia[data-mes="this"][data-dia="12"]');
        header().switchUserFunction.emit();
        servico.getMeuReservado.responde(0, [{ id_reserva: 55, nome: 'Ana' }]);
      },
    ],
    [
      'a new reservation',
      async () => {
        servico.getMeuPeriodo.responde(0, [dia(12, 12, 'red')]);
        await settle();
        await toca('button.dia[data-mes="this"][data-dia="12"]');
        servico.getReservas.responde(0, []);
        // The use is chosen by calling the page's protected method directly, without going through
        // the Ionic select; the cast is there only to reach it.
        const pagina = fixture.componentInstance as unknown as { changeReservado(v: string): void };
        pagina.changeReservado('1');
        await settle();
        await toca('ion-button.acao');
        header().switchUserFunction.emit();
        servico.cadastraReserva.responde(0, { id_reserva: 91 });
        // Were the page to go on and ask for the guest slots, it would get a filled list at once
        // and show them, failing the test. A promise left open here would hide that.
        servico.getMeuReservado.mockResolvedValue([{ id_reserva: 91, nome: '' }]);
      },
    ],
    [
      "a new reservation's guest slots",
      async () => {
        servico.getMeuPeriodo.responde(0, [dia(12, 12, 'red')]);
        await settle();
        await toca('button.dia[data-mes="this"][data-dia="12"]');
        servico.getReservas.responde(0, []);
        const pagina = fixture.componentInstance as unknown as { changeReservado(v: string): void };
        pagina.changeReservado('1');
        await settle();
        await toca('ion-button.acao');
        servico.cadastraReserva.responde(0, { id_reserva: 91 });
        await settle();
        // Proves the page has passed the first wait and is now on the second, so the switch below
        // falls between the new reservation and its guest slots.
        expect(servico.getMeuReservado).toHaveBeenCalledWith(91);
        header().switchUserFunction.emit();
        servico.getMeuReservado.responde(0, [{ id_reserva: 91, nome: '' }]);
      },
    ],
  ])('%s answering after a switch of access open nothing', async (_c, passos) => {
    await passos();
    await settle();
    expect(el().textContent).not.toContain('Hospede 1');
    expect(el().querySelector('table.grade')).not.toBeNull();
  });

  it('shows the server text of a failed reservation as text', async () => {
    servico.getMeuPeriodo.responde(0, [dia(12, 12, 'red')]);
    await settle();
    await toca('button.dia[data-mes="this"][data-dia="12"]');
    servico.getReservas.responde(0, []);
    (fixture.componentInstance as unknown as { changeReservado(v: string): void }).changeReservado(
      '2',
    );
    await settle();
    await toca('ion-button.acao');
    // Markup in the server's text makes it visible whether the alert carries it as characters or
    // as HTML.
    const motivo = '<img src=x onerror="alert(1)">Dia ocupado';
    servico.cadastraReserva.falha(
      0,
      new HttpErrorResponse({ status: 409, error: { message: motivo } }),
    );
    await settle();
    const [opcoes] = alertas.create.mock.calls.at(-1) as [Record<string, unknown>];
    // The line break the page writes as a br tag reaches the alert as a newline, while the
    // server's own tag arrives unchanged. The text must travel in subHeader, with message left
    // unset.
    expect(opcoes['subHeader']).toBe(`Não foi possível reservar este periodo: \n${motivo}`);
    expect(opcoes['message']).toBeUndefined();
  });

  it("the header's back leaves the guest view first, then the page", async () => {
    servico.getMeuPeriodo.responde(0, [dia(12, 12, 'red', 6, 55)]);
    await settle();
    await toca('button.dia[data-mes="this"][data-dia="12"]');
    servico.getMeuReservado.responde(0, [{ id_reserva: 55, nome: 'Ana' }]);
    await settle();
    expect(servico.getMeuReservado).toHaveBeenCalledWith(55);
    expect(el().textContent).toContain('Hospede 1');
    header().backFunction.emit();
    await settle();
    expect(el().textContent).not.toContain('Hospede 1');
    expect(el().querySelector('table.grade')).not.toBeNull();
    // The first back may only close the guest view; going home at this point would skip the
    // calendar.
    expect(navegacao.voltarParaHome).not.toHaveBeenCalled();
    header().backFunction.emit();
    // No wait is needed, since the page asks for the navigation within the same call.
    expect(navegacao.voltarParaHome).toHaveBeenCalledTimes(1);
  });
});
