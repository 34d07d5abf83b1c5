/*
 * Checks that the scheduling page opens on the device's own date and time and sends them
 * unshifted. The clock is pinned before the page is created, the rendered notes are compared with
 * the form, and a save is then followed to the arguments the fake service receives.
 */
import { TestBed } from '@angular/core/testing';

import { CustomAlertService } from '@core/services/custom-alert.service';
import { NavegacaoService } from '@shell/services/navegacao';
import { preparaPagina } from '@shell/testing/paginas';
import { Visita } from '../../models/visita';
import { VisitasService } from '../../services/visitas.service';
import { EditarVisitasPage } from './editar-visitas.page';

interface Pagina {
  editarItemForm: {
    controls: Record<string, { setValue(v: unknown): void; value: unknown }>;
  };
  salvar(): Promise<void>;
}

describe('EditarVisitasPage', () => {
  // Real timers return even when an expectation fails, so the pinned clock can't leak into another
  // test.
  afterEach(() => vi.useRealTimers());

  // 00:30 on the device: three hours behind would be the day before.
  it('starts on the device’s own day and time and sends them as shown', async () => {
    // Only Date is faked: timers keep running, so waiting for the fixture to settle still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Must come before createComponent, because the page reads the clock while its fields
    // initialise. Month 0 is January.
    vi.setSystemTime(new Date(2027, 0, 1, 0, 30, 0));
    const servico = {
      buscaProcedimentosChegada: vi.fn(async () => [{ id_procedimento: 1, descricao: 'Avisar' }]),
      registraVisita: vi.fn(async (_v: Visita) => ({})),
      setData: vi.fn(),
    };
    preparaPagina(EditarVisitasPage, { vendarix: 1 }, [
      { provide: VisitasService, useValue: servico },
    ]);
    vi.spyOn(TestBed.inject(CustomAlertService), 'standardAlert').mockResolvedValue(undefined);
    vi.spyOn(TestBed.inject(NavegacaoService), 'abrirNaHome').mockResolvedValue(true);
    const fixture = TestBed.createComponent(EditarVisitasPage);
    await fixture.whenStable();
    const p = fixture.componentInstance as unknown as Pagina;
    expect(p.editarItemForm.controls['dataVisita']!.value).toBe('2027-01-01T00:30:00');
    expect(fixture.nativeElement.querySelector('.nota-inicio').textContent.trim()).toBe('00:30');
    expect(fixture.nativeElement.querySelector('.nota-dia').textContent.trim()).toBe(
      '01 de janeiro de 2027',
    );

    // Nome and id_procedimento are required and start empty, so salvar would return without
    // sending if either were left out. The end starts equal to the beginning and is moved 45
    // minutes later.
    p.editarItemForm.controls['nome']!.setValue('Rui');
    p.editarItemForm.controls['id_procedimento']!.setValue(1);
    p.editarItemForm.controls['horaFim']!.setValue('2027-01-01T01:15:00');
    await p.salvar();
    expect(servico.registraVisita).toHaveBeenCalledWith(
      expect.objectContaining({
        dataVisita: '01/01/2027',
        horaInicio: '00:30:00',
        horaFim: '01:15:00',
      }),
    );
    expect(servico.setData).toHaveBeenCalledWith(true);
  });
});
