/*
 * Tests the new-request form with its service, alerts and navigation replaced by stubs, so nothing
 * is sent. The helper that opens the page puts the variant in the history state first, then
 * rebuilds the stubs and the arrays that record alerts and navigations. The cases follow a save
 * through success, failure and refusal, checking what was sent, what the user was told and where
 * the page went.
 */
import { TestBed } from '@angular/core/testing';

import { CustomAlertService } from '@core/services/custom-alert.service';
import { NavegacaoService } from '@shell/services/navegacao';
import { adiado, preparaPagina } from '@shell/testing/paginas';
import { ManutencaoService } from '../../services/manutencao.service';
import { EditarManutencaoPage } from './editar-manutencao.page';

/**
 * A view of the page's protected members, reached through a cast because TypeScript refuses them
 * from outside the class.
 */
interface Pagina {
  editarManutencaoForm: { patchValue(v: object): void; getRawValue(): { titulo: string } };
  salvarItem(): Promise<void>;
  valido(): boolean;
  sending(): boolean;
}

describe('EditarManutencaoPage', () => {
  let servico: Record<string, ReturnType<typeof vi.fn>>;
  let alertas: [string, string][];
  let voltas: unknown[][];

  function abre(isMulti: boolean | undefined) {
    // The state must be in place before the component exists, since the page reads it in a field
    // initialiser. The undefined case leaves the key out altogether.
    history.replaceState(isMulti === undefined ? {} : { isMulti }, '');
    servico = { registraSolicitacao: vi.fn(async () => ({})), setData: vi.fn() };
    alertas = [];
    voltas = [];
    preparaPagina(EditarManutencaoPage, { vendarix: 1 }, [
      { provide: ManutencaoService, useValue: servico },
      {
        provide: CustomAlertService,
        useValue: {
          standardAlert: vi.fn(async (t: string, m: string) => void alertas.push([t, m])),
        },
      },
      {
        provide: NavegacaoService,
        useValue: { abrirNaHome: vi.fn(async (...a: unknown[]) => void voltas.push(a)) },
      },
    ]);
    return TestBed.createComponent(EditarManutencaoPage).componentInstance as unknown as Pagina;
  }

  it.each([
    [true, ' ', true, ['unidade', 'manutencao-unidade']],
    [false, '', false, ['condominio', 'manutencao']],
    [undefined, '', false, ['condominio', 'manutencao']],
  ])(
    'opened with isMulti %j starts the title as %j and returns to its list',
    async (isMulti, titulo, multi, lista) => {
      const pagina = abre(isMulti);
      expect(pagina.editarManutencaoForm.getRawValue().titulo).toBe(titulo);
      // Two blanks are enough for the detail: the page refuses only an exactly empty string, and
      // sends the text untrimmed.
      pagina.editarManutencaoForm.patchValue({ detalhe: '  ' });
      if (!multi) pagina.editarManutencaoForm.patchValue({ titulo: 'Porta' });
      await pagina.salvarItem();
      expect(servico['registraSolicitacao']).toHaveBeenCalledWith(
        expect.objectContaining({ titulo: multi ? ' ' : 'Porta', detalhe: '  ' }),
        multi,
      );
      expect(servico['setData']).toHaveBeenCalledWith(true);
      expect(alertas).toEqual([['Sucesso', 'Solicitação cadastrada com sucesso']]);
      expect(voltas).toEqual([[lista, undefined, 'back']]);
    },
  );

  it('sends once while a save runs, and keeps the input after a failure', async () => {
    const pagina = abre(false);
    pagina.editarManutencaoForm.patchValue({ titulo: 'Porta', detalhe: 'Rangendo' });
    // A promise settled by hand keeps the first save pending while the second call is made.
    const envio = adiado<unknown>();
    servico['registraSolicitacao']!.mockReturnValueOnce(envio.promise);
    const primeira = pagina.salvarItem();
    // This call finds the sending flag already set and returns before reaching the service, hence
    // the single call expected below.
    await pagina.salvarItem();
    expect(pagina.sending()).toBe(true);
    envio.reject({ error: { message: 'Título longo demais.' }, message: 'Http failure 400' });
    await primeira;
    expect(servico['registraSolicitacao']).toHaveBeenCalledTimes(1);
    // The reason shown is the message in the error's body, not the outer "Http failure 400".
    expect(alertas).toEqual([
      ['Atenção', 'Não foi possível realizar registro. Título longo demais.'],
    ]);
    expect(pagina.sending()).toBe(false);
    expect(pagina.editarManutencaoForm.getRawValue()).toMatchObject({ titulo: 'Porta' });
    expect(voltas).toEqual([]);
  });

  it('refuses empty fields without sending', async () => {
    const pagina = abre(false);
    await pagina.salvarItem();
    expect(servico['registraSolicitacao']).not.toHaveBeenCalled();
    expect(alertas).toEqual([['Atenção ⚠', 'Preencha todos os campos adequadamente']]);
  });
});
