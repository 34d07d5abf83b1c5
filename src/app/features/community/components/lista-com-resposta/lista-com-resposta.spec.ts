/*
 * Runs one set of tests over two pages that each expose a ListaComResposta as `registros`:
 * maintenance requests and the occurrence book. The `casos` table holds what differs between them,
 * such as service method names, row builders and expected texts. For each test, `abre` builds a
 * fake service from those names, creates the page, enters it and waits for the first read. The
 * tests then drive the list object directly and check the service calls, the recorded alerts and
 * the text on screen.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import type { ProviderToken, Type } from '@angular/core';

import { CustomAlertService, OpcoesAlerta } from '@core/services/custom-alert.service';
import { UsuarioService } from '@core/services/usuario.service';
import { ResponseModalService } from '@shell/services/response-modal.service';
import { adiado, preparaPagina } from '@shell/testing/paginas';
import { novaManutencao } from '../../maintenance/models/manutencao';
import { ManutencaoPage } from '../../maintenance/pages/manutencao/manutencao.page';
import { ManutencaoService } from '../../maintenance/services/manutencao.service';
import { novaOcorrencia } from '../../occurrences/models/ocorrencia';
import { LivroOcorrenciasPage } from '../../occurrences/pages/livro-ocorrencias/livro-ocorrencias.page';
import { LivroOcorrenciasService } from '../../occurrences/services/livro-ocorrencias.service';
import { ListaComResposta, RegistroRespondivel } from './lista-com-resposta';

/**
 * The index signature lets tests set page-specific fields by a name held in the case, as in `{
 * [caso.titulo]: titulo }`.
 */
type Linha = RegistroRespondivel & Record<string, unknown>;

/** One page of answerable records as the table below drives it. */
interface Caso {
  /**
   * The component must offer `ionViewWillEnter` and a `registros` list, because `abre` reaches
   * both through casts.
   */
  pagina: Type<unknown>;
  servico: ProviderToken<unknown>;
  /** The service's list read, taking the window's ends. */
  lista: string;
  /**
   * Cuts a recorded call down to [start, end], so both services can share the same window
   * assertions.
   */
  janela: (args: unknown[]) => unknown[];
  /**
   * Like `lista` and `exclui`, this is a method name that becomes a key of the fake service, so it
   * must match the method the page calls.
   */
  foto: string;
  exclui: string;
  linha: (id: number, extra?: Partial<Linha>) => Linha;
  /** A row's text on screen. */
  rotulo: (id: number) => string;
  /**
   * Completes the sentence "Não foi possível carregar …." shown after a failed read.
   */
  oQue: string;
  pasta: string;
  confirmacao: { title: string; message: string };
  /** The reply sheet's title for a row titled so. */
  titulos: [string, string][];
  /**
   * The field that receives the first text of each `titulos` pair. For the occurrence book it is
   * `ocorrencia`, and the expected title stays "Responder" whatever that field holds.
   */
  titulo: string;
}

/**
 * Makes each row an unanswered one written by user 1101, the same id `abre` signs in. These are
 * the fields podeRetirarOProprio looks at.
 */
const comuns = {
  id_usuario: 1101,
  respondido: 'Não',
  permitirExcluirOcorrenciaPropria: 1,
};

const casos: [string, Caso][] = [
  [
    'ManutencaoPage',
    {
      pagina: ManutencaoPage,
      servico: ManutencaoService,
      lista: 'buscaSolicitacoesManutencao',
      janela: (args) => args,
      foto: 'buscaImgSolicitacao',
      exclui: 'deleteManutencao',
      // `extra` is spread last so a test's values win over the defaults, for example `temFoto: 1`
      // in the photo test.
      linha: (id, extra = {}) => ({
        ...novaManutencao(),
        ...comuns,
        id_manutencao: id,
        titulo: `Pedido ${id}`,
        detalhe: `Detalhe ${id}`,
        dataISO: '2025-06-10T14:30:00Z',
        dataRespostaISO: null,
        ...extra,
      }),
      rotulo: (id) => `Pedido ${id}`,
      oQue: 'as manutenções',
      pasta: 'manutencoes',
      confirmacao: {
        title: 'Excluir manutenção',
        message: 'Você deseja excluir esta manutenção ?',
      },
      titulos: [
        ['Vazamento', 'Vazamento'],
        ['', 'Responder'],
      ],
      titulo: 'titulo',
    },
  ],
  [
    'LivroOcorrenciasPage',
    {
      pagina: LivroOcorrenciasPage,
      servico: LivroOcorrenciasService,
      lista: 'buscaOcorrencias',
      // The first argument asks for the whole book (the sindico) or the user's own.
      janela: ([, ...janela]) => janela,
      foto: 'buscaImgOcorrencia',
      exclui: 'deleteOcorrencia',
      linha: (id, extra = {}) => ({
        ...novaOcorrencia(),
        ...comuns,
        id_ocorrencia: id,
        ocorrencia: `Ocorrência ${id}`,
        dataOcorrencia: '2025-06-10T14:30:00Z',
        dataOcorrenciaResposta: null,
        ...extra,
      }),
      rotulo: (id) => `Ocorrência ${id}`,
      oQue: 'as ocorrências',
      pasta: 'ocorrencias',
      confirmacao: {
        title: 'Excluir Ocorrência',
        message: 'Você deseja excluir esta ocorrência ?',
      },
      titulos: [['Vazamento', 'Responder']],
      titulo: 'ocorrencia',
    },
  ],
];

describe.each(casos)('%s', (_nome, caso) => {
  // `abre` reassigns this and the two arrays below, so no calls or alerts carry over from one test
  // to the next.
  let servico: Record<string, ReturnType<typeof vi.fn>>;
  let alertas: [string, string][];
  // Confirmations are recorded but not answered. A test that wants the user to accept calls
  // `okFunction` itself.
  let confirmacoes: OpcoesAlerta[];
  // Both ends are included: linhas(51, 52) has length 52 - 51 + 1 = 2 and gives rows 51 and 52.
  const linhas = (de: number, ate: number) =>
    Array.from({ length: ate - de + 1 }, (_, i) => caso.linha(de + i));
  const janelas = () => servico[caso.lista]!.mock.calls.map(caso.janela);

  // Opens the page with `lista` answering each read of a window. The fakes must be provided before
  // the component is created, since the page injects its services while it is being built.
  async function abre(lista: (inicio: number, fim: number) => Promise<Linha[]>) {
    servico = {
      setData: vi.fn(),
      getData: vi.fn(() => true),
      [caso.lista]: vi.fn((...args: unknown[]) => {
        // `lista` sees only the window, even where the service method takes another argument
        // before it.
        const [inicio, fim] = caso.janela(args) as [number, number];
        return lista(inicio, fim);
      }),
      [caso.foto]: vi.fn(() => Promise.resolve('https://cdn.example/resolvida.jpg')),
      registraResposta: vi.fn(async () => ({})),
      [caso.exclui]: vi.fn(async () => ({})),
    };
    alertas = [];
    confirmacoes = [];
    preparaPagina(caso.pagina, { vendarix: 1, id_usuario: 1101, tipo: 'S' }, [
      { provide: caso.servico, useValue: servico },
      {
        provide: CustomAlertService,
        useValue: {
          standardAlert: vi.fn(async (t: string, m: string) => void alertas.push([t, m])),
          htmlConfirmationAlert: vi.fn(async (o: OpcoesAlerta) => void confirmacoes.push(o)),
        },
      },
    ]);
    // podeResponder requires the sindico flag, so it is set before the page is created and
    // rendered.
    TestBed.inject(UsuarioService).setIsSindico(true);
    const fixture = TestBed.createComponent(caso.pagina);
    // The Ionic hook is called by hand because no router outlet is there to fire it.
    (fixture.componentInstance as { ionViewWillEnter(): void }).ionViewWillEnter();
    // A zero timeout lets the promise callbacks already queued by the first read run before
    // stability is checked.
    await new Promise((r) => setTimeout(r));
    await fixture.whenStable();
    const pagina = (fixture.componentInstance as { registros: ListaComResposta<Linha> }).registros;
    // Change detection runs first so that signals changed since the last call are in the text
    // returned.
    const texto = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      return (fixture.nativeElement as HTMLElement).textContent ?? '';
    };
    return { fixture, pagina, texto };
  }

  it('shows a failed first read with a retry, never as an empty list', async () => {
    let falha = true;
    const { texto, fixture } = await abre(async () => {
      if (falha) throw new Error('HTTP 502');
      return [caso.linha(1)];
    });
    expect(await texto()).toContain(`Não foi possível carregar ${caso.oQue}.`);
    falha = false;
    (fixture.nativeElement as HTMLElement)
      .querySelector('app-estado-lista ion-button')!
      .dispatchEvent(new Event('click'));
    // The click gives no promise to wait for, so the retry gets one timer turn to finish.
    await new Promise((r) => setTimeout(r));
    expect(await texto()).toContain(caso.rotulo(1));
  });

  it('asks a failed further window again, keeping the rows shown', async () => {
    let falhas = 1;
    const { pagina, texto } = await abre(async (inicio, fim) => {
      // Testing `inicio > 0` first keeps the opening window from using up the failure. On the next
      // window `falhas` is 1, so it throws and drops to 0; when asked again, 0 > 0 is false and
      // the rows come.
      if (inicio > 0 && falhas-- > 0) throw new Error('HTTP 502');
      // For the window [51, 100] the end becomes min(100, 52) = 52, so the second page holds just
      // two rows.
      return inicio === 0 ? linhas(1, 50) : linhas(51, Math.min(fim, 52));
    });
    // maisUma touches nothing of the scroll event but `target.complete`.
    const fim = { target: { complete: vi.fn(async () => undefined) } };
    await pagina.maisUma(fim as never);
    expect(await texto()).toContain(caso.rotulo(50));
    await pagina.maisUma(fim as never);
    // The repeated [51, 100] proves that a failed read does not move the window on; otherwise rows
    // 51 and 52 would be skipped.
    expect(janelas()).toEqual([
      [0, 50],
      [51, 100],
      [51, 100],
    ]);
    expect(await texto()).toContain(caso.rotulo(52));
    // The call sits in a `finally`, so the failed scroll must release the spinner too.
    expect(fim.target.complete).toHaveBeenCalledTimes(2);
  });

  it.each(caso.titulos)(
    'titles the reply sheet of a row titled %j as %j and shows the answer in place',
    async (titulo, folha) => {
      const linha = caso.linha(1, { [caso.titulo]: titulo });
      const { pagina, texto } = await abre(async () => [linha]);
      // Sets `atual`, which enviaResposta needs: without an open record it returns before sending
      // anything.
      pagina.abreResposta(linha);
      expect(pagina.tituloResposta()).toBe(folha);
      await pagina.enviaResposta('Resolvido');
      expect(servico['registraResposta']).toHaveBeenCalledTimes(1);
      expect(alertas).toEqual([['Sucesso', 'Resposta enviada com sucesso']]);
      expect(await texto()).toContain('Resposta: Resolvido');
    },
  );

  it('posts a reply once however often it is sent, and shows it in place without a reload', async () => {
    const { pagina, texto } = await abre(async () => [caso.linha(1)]);
    // Holds the reply in flight, so the second send meets a first one that has not finished.
    const envio = adiado<unknown>();
    servico['registraResposta']!.mockReturnValue(envio.promise);
    pagina.abreResposta(caso.linha(1));
    // Not awaited here, because it can settle only after `envio.resolve` below.
    const primeira = pagina.enviaResposta('Resolvido');
    // Returns at once: the sending flag set by the first call is still true.
    await pagina.enviaResposta('Resolvido');
    expect(TestBed.inject(ResponseModalService).getSendingResponse()).toBe(true);
    envio.resolve({});
    await primeira;
    expect(servico['registraResposta']).toHaveBeenCalledTimes(1);
    // The single call is the opening read, so the answer on screen comes from the local
    // `respostas` map.
    expect(servico[caso.lista]).toHaveBeenCalledTimes(1);
    expect(alertas).toEqual([['Sucesso', 'Resposta enviada com sucesso']]);
    const tela = await texto();
    expect(tela).toContain('Resposta: Resolvido');
    // podeResponder judges the row with the new answer laid over it, so a row just answered no
    // longer takes a reply.
    expect(tela).not.toContain('Responder');
  });

  // The last column is the text expected after the fixed sentence. A JSON body contributes its
  // `message`, while an HTML body contributes nothing.
  it.each([
    ['the server says why', { message: 'Já respondida.' }, 'Já respondida.'],
    ['a gateway sends nothing readable', '<html>Bad Gateway</html>', ''],
  ])('keeps a failed reply open when %s, and lets it be sent again', async (_c, corpo, motivo) => {
    const { pagina } = await abre(async () => [caso.linha(1)]);
    // Fails only one call; the fake's normal resolving answer is back for the next one.
    servico['registraResposta']!.mockRejectedValueOnce(
      new HttpErrorResponse({ status: 502, error: corpo, url: 'https://api.test/v3/resposta' }),
    );
    pagina.abreResposta(caso.linha(1));
    await pagina.enviaResposta('Resolvido');
    expect(alertas).toEqual([['Atenção', 'Não foi possível realizar registro. ' + motivo]]);
    // A flag left true would make the next enviaResposta return without sending, and fechaResposta
    // would refuse to close the sheet.
    expect(TestBed.inject(ResponseModalService).getSendingResponse()).toBe(false);
  });

  it('withdraws with the stored path even after a sheet resolved the photo', async () => {
    const caminho = `${caso.pasta}/101/2.jpg`;
    const linha = caso.linha(2, { temFoto: 1, urlArquivo: caminho });
    const { pagina } = await abre(async () => [linha]);
    pagina.mostraFoto(linha);
    // Files the address under the record that mostraFoto made current, so the order matters. The
    // second mostraFoto then finds it in the map and does not ask the service again, hence one
    // call.
    pagina.fotoResolvida('https://cdn.example/resolvida.jpg');
    pagina.mostraFoto(linha);
    expect(servico[caso.foto]).toHaveBeenCalledTimes(1);
    // Only raises the confirmation; the deletion runs when `okFunction` is called.
    pagina.retira(linha);
    expect(confirmacoes[0]).toMatchObject({ ...caso.confirmacao, okText: 'Excluir' });
    await confirmacoes[0]!.okFunction!();
    // The withdrawal must carry the stored path, not the resolved link, which is why the list
    // keeps resolved addresses out of the record.
    expect(servico[caso.exclui]).toHaveBeenCalledWith(
      expect.objectContaining({ urlArquivo: caminho }),
    );
    // One opening read plus the reload that follows a successful withdrawal.
    expect(servico[caso.lista]).toHaveBeenCalledTimes(2);
  });

  it("empties the list on a switch of access and drops the earlier access's late answer", async () => {
    const antiga = adiado<Linha[]>();
    const { pagina, texto } = await abre(async () => [caso.linha(1)]);
    // The queue order matters: the pending answer goes to `carrega` and row 7 to the read started
    // by `trocouAcesso`.
    servico[caso.lista]!.mockReturnValueOnce(antiga.promise).mockResolvedValueOnce([caso.linha(7)]);
    void pagina.carrega();
    pagina.trocouAcesso();
    await new Promise((r) => setTimeout(r));
    // Released only after row 7 has had time to arrive, so a list that accepted late answers would
    // show row 1 again.
    antiga.resolve([caso.linha(1)]);
    await new Promise((r) => setTimeout(r));
    const tela = await texto();
    expect(tela).toContain(caso.rotulo(7));
    expect(tela).not.toContain(caso.rotulo(1));
  });
});
