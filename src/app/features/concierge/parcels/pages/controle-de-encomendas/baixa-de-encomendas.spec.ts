/*
 * Drives BaixaDeEncomendas through single and multiple hand-overs, with mocked services and a real
 * SelecaoDeEncomendas. A test starts a hand-over, supplies a signature or photo and saves, then
 * checks the signals, the request's arguments and the page's callbacks. The alert mocks keep the
 * options they receive, so a test presses a button by calling its handler. Mocks and both objects
 * are rebuilt before each test.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import { CustomAlertService, OpcoesAlerta } from '@core/services/custom-alert.service';
import { CapturaFotoService } from '@shell/services/captura-foto.service';
import { adiado } from '@shell/testing/paginas';
import { Encomenda, novaEncomenda } from '../../models/encomenda';
import { EncomendasService, FalhaNaBaixa } from '../../services/encomendas.service';
import { BaixaDeEncomendas } from './baixa-de-encomendas';
import { SelecaoDeEncomendas } from './selecao-de-encomendas';

/**
 * protocolo stays empty here, so the refusal messages expected below name the parcels by id.
 */
const parcela = (id: number): Encomenda => ({
  ...novaEncomenda(),
  id_encomenda: id,
  breve: 'Caixa',
});
/**
 * The requests are expected to carry only the part after the comma.
 */
const ASSINATURA = 'data:image/png;base64,QUJD';
/**
 * A zero timeout runs after the promise callbacks already queued, which lets work finish when the
 * test holds no promise for it.
 */
const espera = () => new Promise((r) => setTimeout(r));

describe('BaixaDeEncomendas', () => {
  let servico: {
    registraBaixaEncomenda: ReturnType<typeof vi.fn>;
    registraBaixaEncomendaList: ReturnType<typeof vi.fn>;
  };
  let alertas: ReturnType<typeof vi.fn>;
  let confirmacoes: OpcoesAlerta[];
  let escolhas: { text: string; handler: () => unknown }[];
  let foto: ReturnType<typeof vi.fn>;
  let fechaLinha: ReturnType<typeof vi.fn<() => void>>;
  let recarrega: ReturnType<typeof vi.fn<() => void>>;
  let selecao: SelecaoDeEncomendas;
  let baixa: BaixaDeEncomendas;
  const aguardando = [parcela(1), parcela(2), parcela(3)];

  beforeEach(() => {
    // Keeps the failures these tests provoke from filling the output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    servico = {
      registraBaixaEncomenda: vi.fn(async () => ({})),
      registraBaixaEncomendaList: vi.fn(async () => ({})),
    };
    alertas = vi.fn(async () => undefined);
    confirmacoes = [];
    escolhas = [];
    foto = vi.fn(async () => ({ base64: 'Rk9UTw==', dataUrl: 'data:image/jpeg;base64,Rk9UTw==' }));
    fechaLinha = vi.fn<() => void>();
    recarrega = vi.fn<() => void>();
    TestBed.configureTestingModule({
      providers: [
        { provide: EncomendasService, useValue: servico },
        { provide: CapturaFotoService, useValue: { foto } },
        {
          provide: CustomAlertService,
          useValue: {
            standardAlert: alertas,
            confirmation: vi.fn(async (o: OpcoesAlerta) => void confirmacoes.push(o)),
          },
        },
        {
          provide: AlertController,
          useValue: {
            create: vi.fn(async (o: { buttons: typeof escolhas }) => {
              // The buttons are kept instead of shown; a test finds one by its text.
              escolhas = o.buttons;
              return { present: async () => undefined };
            }),
          },
        },
      ],
    });
    TestBed.runInInjectionContext(() => {
      // The two objects refer to each other. travada reads baixa only when called, by which time
      // the next statement has assigned it; passing baixa.enviando directly would fail on
      // undefined.
      selecao = new SelecaoDeEncomendas({ travada: () => baixa.enviando(), aoComecar: vi.fn() });
      baixa = new BaixaDeEncomendas({
        selecao,
        aguardando: () => aguardando,
        fechaLinha,
        recarrega,
      });
    });
  });

  it('a single hand-over sends the row with its collector and the bare base64, once', async () => {
    const resposta = adiado<unknown>();
    // The response is held open so the state during the save can be checked.
    servico.registraBaixaEncomenda.mockReturnValue(resposta.promise);
    baixa.assinar(parcela(2), 'Rui');
    expect(baixa.assinaturaAberta()).toBe(true);
    baixa.assinou(ASSINATURA);
    expect([baixa.assinaturaAberta(), baixa.previaAberta()]).toEqual([false, true]);

    // While the first save runs, a second "Salvar" must send nothing and the preview must refuse
    // to close.
    void baixa.saveSignature();
    void baixa.saveSignature();
    baixa.fechaPrevia();
    expect(baixa.enviando()).toBe(true);
    expect(baixa.previaAberta()).toBe(true);
    expect(servico.registraBaixaEncomenda).toHaveBeenCalledTimes(1);
    expect(servico.registraBaixaEncomenda).toHaveBeenCalledWith(
      expect.objectContaining({ id_encomenda: 2, nomeRetirada: 'Rui' }),
      'QUJD',
    );

    // Only the answer closes the preview, clears name and image, closes the row and reloads the
    // list.
    resposta.resolve({});
    await espera();
    expect(baixa.previaAberta()).toBe(false);
    expect(baixa.nomeRetirada()).toBe('');
    expect(baixa.photoTaken()).toBe('');
    expect(fechaLinha).toHaveBeenCalledTimes(1);
    expect(recarrega).toHaveBeenCalledTimes(1);
    expect(alertas).toHaveBeenCalledWith(
      'Sucesso!',
      'Baixa na encomenda registrada com sucesso.',
      'success',
    );
  });

  it('a refused hand-over keeps the preview, the image and the name for another "Salvar"', async () => {
    // Rejects once only; the second "Salvar" falls back to the default mock, which succeeds.
    servico.registraBaixaEncomenda.mockRejectedValueOnce(
      new HttpErrorResponse({ status: 409, error: { message: 'Já retirada' } }),
    );
    await baixa.assinarComFoto(parcela(2), 'Rui');
    expect(baixa.previaAberta()).toBe(true);
    await baixa.saveSignature();
    expect(alertas).toHaveBeenCalledWith(
      'Atenção',
      expect.stringMatching(/^Não foi possível realizar registro\. /),
      'fail',
    );
    expect([baixa.previaAberta(), baixa.enviando()]).toEqual([true, false]);
    expect(baixa.nomeRetirada()).toBe('Rui');
    expect(recarrega).not.toHaveBeenCalled();

    await baixa.saveSignature();
    expect(servico.registraBaixaEncomenda).toHaveBeenLastCalledWith(
      expect.objectContaining({ id_encomenda: 2, nomeRetirada: 'Rui' }),
      'Rk9UTw==',
    );
    // One reload in total: the refused attempt added none.
    expect(recarrega).toHaveBeenCalledTimes(1);
  });

  it('a cancelled photo of the document opens nothing', async () => {
    foto.mockResolvedValueOnce(null);
    await baixa.assinarComFoto(parcela(2), 'Rui');
    expect(baixa.previaAberta()).toBe(false);
  });

  /** "Assinar selecionadas", "Assinatura", a signature, "Salvar" and the name typed at "OK". */
  async function entregaSelecionadas(nome: string): Promise<void> {
    // Awaited because the buttons reach escolhas only once the alert has been created.
    await baixa.assinarMultiplas();
    escolhas.find((b) => b.text === 'Assinatura')!.handler();
    baixa.assinou(ASSINATURA);
    await baixa.saveSignature();
    // For several parcels, saveSignature asks for the collector's name first; the request leaves
    // from okFunction, which receives the name as motivo.
    confirmacoes.at(-1)!.okFunction!({ motivo: nome });
    await espera();
  }

  // The columns after the case name are the refused ids, the ids still chosen afterwards, the
  // reloads and the alert's title. With 3 refused, 1 went through, so the list reloads once and 3
  // stays chosen; a plain error names no parcel, so both stay and nothing reloads.
  it.each([
    ['all go through', undefined, [], 1, 'Sucesso!'],
    ['one is refused', [3], [3], 1, 'Atenção'],
    ['the request fails', 'tudo', [3, 1], 0, 'Atenção'],
  ] as const)(
    'chosen parcels go out together in the order chosen: %s',
    async (_caso, recusadas, ficam, recargas, titulo) => {
      selecao.selectedList.set([3, 1]);
      if (recusadas === 'tudo') {
        servico.registraBaixaEncomendaList.mockRejectedValueOnce(new Error('rede'));
      } else if (recusadas) {
        servico.registraBaixaEncomendaList.mockRejectedValueOnce(
          new FalhaNaBaixa(recusadas.map(parcela), new Error('409')),
        );
      }
      await entregaSelecionadas('Ana');
      // The choice 3, 1 runs against the waiting order 1, 2, 3, so this shows that the order of
      // choosing is kept.
      expect(servico.registraBaixaEncomendaList).toHaveBeenCalledWith(
        [3, 1].map((id) => expect.objectContaining({ id_encomenda: id, nomeRetirada: 'Ana' })),
        'QUJD',
      );
      expect(selecao.selectedList()).toEqual(ficam);
      expect(recarrega).toHaveBeenCalledTimes(recargas);
      expect(alertas).toHaveBeenCalledWith(titulo, expect.any(String), expect.any(String));
      if (titulo === 'Atenção') {
        expect(alertas.mock.calls[0]![1]).toContain(`Sem baixa: protocolo ${ficam.join(', ')}.`);
      }
    },
  );

  it('after a refused multiple hand-over "Salvar" sends again under the same name', async () => {
    selecao.selectedList.set([3, 1]);
    servico.registraBaixaEncomendaList.mockRejectedValueOnce(
      new FalhaNaBaixa([parcela(1)], new Error('409')),
    );
    await entregaSelecionadas('Ana');
    // Parcel 3 went through, so the second request holds parcel 1 alone. The name 'Ana' is reused,
    // which is why there is still just one confirmation, and success then ends the selection.
    await baixa.saveSignature();
    expect(confirmacoes).toHaveLength(1);
    expect(servico.registraBaixaEncomendaList).toHaveBeenLastCalledWith(
      [expect.objectContaining({ id_encomenda: 1, nomeRetirada: 'Ana' })],
      'QUJD',
    );
    expect(selecao.selecionando()).toBe(false);
  });

  it('a choice emptied while the request runs stays empty when it fails', async () => {
    selecao.selectedList.set([3, 1]);
    const resposta = adiado<unknown>();
    servico.registraBaixaEncomendaList.mockReturnValueOnce(resposta.promise);
    await entregaSelecionadas('Ana');
    // The choice is cleared between sending and failing. The failure names 1 and 3, yet must not
    // put them back into the selection.
    selecao.limpa();
    resposta.reject(new FalhaNaBaixa([parcela(1), parcela(3)], new Error('rede')));
    await espera();
    expect(selecao.selectedList()).toEqual([]);
  });
});
