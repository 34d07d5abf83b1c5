/*
 * Tests the occurrence editor through its rendered form, with a fake service and recorded alerts.
 * One test fixes the clock to check the latest time the pickers offer; the other holds a save
 * open, calls it twice and then lets it fail. `abre` creates and renders the page, and `render`
 * must be called again after each change before the button's state is read.
 */
import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';

import { CustomAlertService } from '@core/services/custom-alert.service';
import { adiado, preparaPagina } from '@shell/testing/paginas';
import { LivroOcorrenciasService } from '../../services/livro-ocorrencias.service';
import { EditarOcorrenciasPage } from './editar-ocorrencias.page';

interface Pagina {
  editarItemForm: FormGroup;
  salvar(): Promise<void>;
}

describe('EditarOcorrenciasPage', () => {
  let servico: Record<string, ReturnType<typeof vi.fn>>;
  let alertas: [string, string][];

  async function abre() {
    servico = { registraOcorrencia: vi.fn(async () => ({})), setData: vi.fn() };
    alertas = [];
    preparaPagina(EditarOcorrenciasPage, { vendarix: 1, id_usuario: 1101 }, [
      { provide: LivroOcorrenciasService, useValue: servico },
      {
        provide: CustomAlertService,
        useValue: {
          standardAlert: vi.fn(async (t: string, m: string) => void alertas.push([t, m])),
        },
      },
    ]);
    const fixture = TestBed.createComponent(EditarOcorrenciasPage);
    const el = fixture.nativeElement as HTMLElement;
    const render = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    };
    await render();
    // Looks the button up at each call, so a check sees the element as last rendered.
    const salvar = () => el.querySelector<HTMLIonButtonElement>('ion-button[type="submit"]')!;
    return { pagina: fixture.componentInstance as unknown as Pagina, el, render, salvar };
  }

  // Gives the real clock back even when a test fails, so a fixed date cannot leak into the next
  // one.
  afterEach(() => vi.useRealTimers());

  it('limits both pickers to the opening time on the Brasília clock', async () => {
    // Must come before `abre`, since the limit comes from the time of opening. Only `Date` is
    // faked: the real timers go on running, so waiting for the page to settle still ends.
    vi.useFakeTimers({ now: new Date('2025-06-10T01:45:30.000Z'), toFake: ['Date'] });
    const { el } = await abre();
    const pickers = [...el.querySelectorAll('ion-datetime')] as HTMLIonDatetimeElement[];
    // 01:45 UTC is still the evening before in Brasília: the 10th is not offered yet.
    expect(pickers.map((p) => p.max)).toEqual(['2025-06-09T22:45:30', '2025-06-09T22:45:30']);
  });

  it('locks "Salvar" while the save runs, sends once, and keeps the text when it fails', async () => {
    const { pagina, render, salvar } = await abre();
    pagina.editarItemForm.patchValue({ ocorrencia: 'Portão aberto' });
    await render();
    expect(salvar().disabled).toBe(false);
    // Left unsettled until the `reject` below, which keeps the save running while the lock is
    // checked.
    const envio = adiado<unknown>();
    servico['registraOcorrencia']!.mockReturnValueOnce(envio.promise);
    const primeira = pagina.salvar();
    // Awaiting this second call works only because it returns without joining the open post;
    // otherwise the test would hang here.
    await pagina.salvar();
    await render();
    expect(salvar().disabled).toBe(true);
    envio.reject({ error: { message: 'Texto recusado' } });
    await primeira;
    await render();
    expect(servico['registraOcorrencia']).toHaveBeenCalledTimes(1);
    // `setData` belongs to the path after a successful save, so a refused text must not reach it.
    expect(servico['setData']).not.toHaveBeenCalled();
    expect(alertas).toEqual([['Atenção', 'Não foi possível realizar registro. Texto recusado']]);
    expect(pagina.editarItemForm.getRawValue().ocorrencia).toBe('Portão aberto');
    // The failure releases the lock, and the kept text leaves the form valid for another try.
    expect(salvar().disabled).toBe(false);
  });
});
