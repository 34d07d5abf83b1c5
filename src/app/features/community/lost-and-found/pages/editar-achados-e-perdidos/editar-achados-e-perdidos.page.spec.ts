/*
 * Drives the form through one failing save, with the service and the alerts replaced by recorders.
 * A deferred promise holds the request open, so the locked button can be observed before the
 * rejection and the unlocked one after it.
 */
import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';

import { CustomAlertService } from '@core/services/custom-alert.service';
import { adiado, preparaPagina } from '@shell/testing/paginas';
import { ItemAchadoPerdidoService } from '../../services/item-achado-perdido.service';
import { EditarAchadosEPerdidosPage } from './editar-achados-e-perdidos.page';

/**
 * The members used here are protected in the page, so the instance is cast to this shape through
 * `unknown`.
 */
interface Pagina {
  form: FormGroup;
  salvar(): Promise<void>;
}

describe('EditarAchadosEPerdidosPage', () => {
  it('locks "Salvar" while the save runs, sends once, and keeps the text when it fails', async () => {
    const servico = { cadastraItem: vi.fn(), setData: vi.fn() };
    const alertas: [string, string][] = [];
    preparaPagina(EditarAchadosEPerdidosPage, { vendarix: 1, id_usuario: 1101 }, [
      { provide: ItemAchadoPerdidoService, useValue: servico },
      {
        provide: CustomAlertService,
        useValue: {
          standardAlert: vi.fn(async (t: string, m: string) => void alertas.push([t, m])),
        },
      },
    ]);
    const fixture = TestBed.createComponent(EditarAchadosEPerdidosPage);
    const pagina = fixture.componentInstance as unknown as Pagina;
    // Saves nothing: it lets the view settle and returns whether the submit button is disabled.
    const salvar = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      return (fixture.nativeElement as HTMLElement).querySelector<HTMLIonButtonElement>(
        'ion-button[type="submit"]',
      )!.disabled;
    };
    pagina.form.patchValue({ descricao: 'Guarda-chuva azul' });
    expect(await salvar()).toBe(false);

    const envio = adiado<unknown>();
    servico.cadastraItem.mockReturnValueOnce(envio.promise);
    const primeira = pagina.salvar();
    // Returns at once because the first call has already set `sending`. Had it waited for the
    // request, the test would hang here, as the rejection comes later.
    await pagina.salvar();
    expect(await salvar()).toBe(true);
    envio.reject({ error: { message: 'Foto grande demais' } });
    await primeira;

    expect(servico.cadastraItem).toHaveBeenCalledTimes(1);
    // The flag stays untouched, so a failed save does not make the list page reload.
    expect(servico.setData).not.toHaveBeenCalled();
    expect(alertas).toEqual([
      ['Atenção', 'Não foi possível realizar registro. Foto grande demais'],
    ]);
    expect(pagina.form.getRawValue().descricao).toBe('Guarda-chuva azul');
    expect(await salvar()).toBe(false);
  });
});
