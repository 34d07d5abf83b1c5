/*
 * Creates the booking page in TestBed and checks the status bar style it sets and gives back, then
 * its day list after a cancellation. The page injects its services and reads the navigation state
 * while it is constructed, so preparaPagina and the history state have to come before
 * createComponent. Protected members are reached by casting the instance to a small local type.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { FakeAppScreen } from '@core/testing/fake-platform';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { NavegacaoService } from '@shell/services/navegacao';
import { preparaPagina } from '@shell/testing/paginas';
import { ReservasEventosComponent } from '../../components/reservas-eventos/reservas-eventos.component';
import { PageControlEvent, Reserva, novoLocalEvento } from '../../models/reserva';
import { ReservasService } from '../../services/reservas.service';
import { ReservasAmbientePage } from './reservas-ambiente.page';

describe('ReservasAmbientePage status bar', () => {
  // The page starts on slide 1, so voltar() leaves at once instead of going back to the calendar;
  // destroy() reaches ngOnDestroy without voltar() having run.
  it.each<[string, (p: { voltar(): void }, destroy: () => void) => void]>([
    ['its back button on the calendar', (p) => p.voltar()],
    ['any other way out', (_p, destroy) => destroy()],
  ])('is dark while open and light again after %s', async (_nome, sai) => {
    preparaPagina(ReservasAmbientePage, { vendarix: 1 });
    const navegacao = TestBed.inject(NavegacaoService);
    vi.spyOn(navegacao, 'abrirNaHome').mockResolvedValue(true);
    const fixture = TestBed.createComponent(ReservasAmbientePage);
    const tela = TestBed.inject(FakeAppScreen);
    // The constructor starts the status bar call without awaiting it, so a microtask turn passes
    // before the style is read.
    await Promise.resolve();
    expect(tela.statusBarStyle).toBe('dark');
    sai(fixture.componentInstance as unknown as { voltar(): void }, () => fixture.destroy());
    await Promise.resolve();
    expect(tela.statusBarStyle).toBe('light');
  });
});

describe('ReservasAmbientePage day list', () => {
  afterEach(() => history.replaceState(null, ''));

  it('leaves out an own booking cancelled in it and opens the form again', async () => {
    history.replaceState({ espaco: { ...novoLocalEvento(), id_localEvento: 3 }, isAdm: false }, '');
    const servico = {
      buscaAgendamentosIntervalo: vi.fn(async () => []),
      buscaFormasPagamento: vi.fn(async () => []),
      cancelaReserva: vi.fn(async () => ({})),
      setData: vi.fn(),
    };
    preparaPagina(ReservasAmbientePage, { vendarix: 1 }, [
      { provide: ReservasService, useValue: servico },
      { provide: CustomAlertService, useValue: { standardAlert: vi.fn(async () => undefined) } },
    ]);
    const fixture = TestBed.createComponent(ReservasAmbientePage);
    const pagina = fixture.componentInstance as unknown as {
      pageControl(e: PageControlEvent): void;
      formAberto(): boolean;
    };
    const propria: Reserva = { id_reserva: 7, status: 'S', reservaPropria: 1, horaInicio: '10:00' };
    const dia = [propria];
    pagina.pageControl({ next: true, date: new Date(2099, 0, 5), listAgenda: dia });
    fixture.detectChanges();
    await fixture.whenStable();
    // reservaPropria 1 marks an own booking in the day, so pageControl closed the form.
    expect(pagina.formAberto()).toBe(false);
    const lista = fixture.debugElement.query(By.directive(ReservasEventosComponent));
    // Called on the child itself, so the change reaches the page through the template's bindings,
    // as a real cancellation would.
    await (lista.componentInstance as { cancelEvent(r: Reserva): Promise<void> }).cancelEvent(
      propria,
    );
    fixture.detectChanges();
    await fixture.whenStable();
    expect(servico.cancelaReserva).toHaveBeenCalledWith(7);
    expect(pagina.formAberto()).toBe(true);
    expect(fixture.nativeElement.textContent).not.toContain('Solicitados para este dia');
    // The row leaves the page's own list; the array handed over with the event keeps it.
    expect(dia).toEqual([propria]);
  });
});
