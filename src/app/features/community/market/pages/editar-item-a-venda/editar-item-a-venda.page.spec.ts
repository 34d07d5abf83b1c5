/*
 * Runs the page class against a fake market service and a recorder of alerts, so each test can see
 * what was sent and what the user was told. It covers prices that must be refused, prices
 * converted to plain decimals, and a save that stays pending and then fails. abre builds a fresh
 * page with fresh fakes and has to run before anything else in a test.
 */
import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';

import { CustomAlertService } from '@core/services/custom-alert.service';
import { adiado, preparaPagina } from '@shell/testing/paginas';
import { MercadoInternoService } from '../../services/mercado-interno.service';
import { EditarItemAVendaPage } from './editar-item-a-venda.page';

/**
 * The form and salvarItem are protected on the page; this type, reached through a cast, lets the
 * tests use them.
 */
interface Pagina {
  editarItemForm: FormGroup;
  salvarItem(): Promise<void>;
}

/**
 * Leaves out valor, so each test supplies the price it is about.
 */
const preenchido = { id_mercadoCategoria: 3, titulo: 'Bicicleta', descricao: 'Aro 26' };

describe('EditarItemAVendaPage', () => {
  let servico: Record<string, ReturnType<typeof vi.fn>>;
  let alertas: [string, string][];

  async function abre() {
    servico = {
      buscaCategorias: vi.fn(async () => [{ id_mercadoCategoria: 3, nome: 'Esportes' }]),
      salvaItem: vi.fn(async () => ({})),
    };
    alertas = [];
    preparaPagina(EditarItemAVendaPage, { vendarix: 1, id_usuario: 1101 }, [
      { provide: MercadoInternoService, useValue: servico },
      {
        provide: CustomAlertService,
        useValue: {
          standardAlert: vi.fn(async (t: string, m: string) => void alertas.push([t, m])),
        },
      },
    ]);
    const fixture = TestBed.createComponent(EditarItemAVendaPage);
    // No Ionic outlet runs the lifecycle hook in this test, so it is called by hand to load the
    // categories.
    await fixture.componentInstance.ionViewWillEnter();
    const bloqueado = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      return (fixture.nativeElement as HTMLElement).querySelector<HTMLIonButtonElement>(
        'ion-button[type="submit"]',
      )!.disabled;
    };
    return { pagina: fixture.componentInstance as unknown as Pagina, bloqueado };
  }

  it.each([[''], ['R$ '], ['R$'], ['   '], ['R$   ']])(
    'refuses a price left as %j rather than publishing R$ 0,00',
    async (valor) => {
      const { pagina } = await abre();
      pagina.editarItemForm.patchValue({ ...preenchido, valor });
      await pagina.salvarItem();
      expect(alertas).toEqual([['Atenção ⚠', 'Preencha todos os campos adequadamente']]);
      expect(servico['salvaItem']).not.toHaveBeenCalled();
      // A refused save must leave the typed text untouched, mask included.
      expect(pagina.editarItemForm.getRawValue()).toEqual({ ...preenchido, valor });
    },
  );

  // Dots group thousands and are dropped, the comma becomes the point, and decimals aren't padded:
  // ',8' ends as '.8'.
  it.each([
    ['R$ 1.234,56', '1234.56'],
    ['R$ 1.234.567,8', '1234567.8'],
    ['R$ 150', '150'],
    ['R$ 0,99', '0.99'],
  ])('sends the price %j as the plain decimal %j', async (valor, enviado) => {
    const { pagina } = await abre();
    pagina.editarItemForm.patchValue({ ...preenchido, valor });
    await pagina.salvarItem();
    expect(alertas).toEqual([['Sucesso', 'Item cadastrado com sucesso']]);
    expect(servico['salvaItem']).toHaveBeenCalledWith(
      expect.objectContaining({ titulo: 'Bicicleta', valor: enviado }),
    );
  });

  it('locks "Salvar" while the save runs, sends once, and keeps the form when it fails', async () => {
    const { pagina, bloqueado } = await abre();
    pagina.editarItemForm.patchValue({ ...preenchido, valor: 'R$ 1.234,50' });
    expect(await bloqueado()).toBe(false);
    const envio = adiado<unknown>();
    servico['salvaItem']!.mockReturnValueOnce(envio.promise);
    // Not awaited: the request stays pending until envio.reject, so waiting here would hang the
    // test.
    const primeira = pagina.salvarItem();
    // Returns at once because sending is already true; the single call counted below proves it.
    await pagina.salvarItem();
    expect(await bloqueado()).toBe(true);
    envio.reject({ error: { message: 'Categoria encerrada' } });
    await primeira;

    expect(servico['salvaItem']).toHaveBeenCalledTimes(1);
    expect(servico['salvaItem']).toHaveBeenCalledWith(
      expect.objectContaining({ valor: '1234.50' }),
    );
    expect(alertas).toEqual([
      ['Atenção', 'Não foi possível realizar registro. Categoria encerrada'],
    ]);
    expect(pagina.editarItemForm.getRawValue()).toEqual({ ...preenchido, valor: 'R$ 1.234,50' });
    expect(await bloqueado()).toBe(false);
  });
});
