/*
 * Tests the condominium's request list with a stubbed service and recorded alerts and
 * confirmations. The opening helper takes the list answer as a function of the window bounds, so
 * each test decides which read fails, waits or returns rows. It then enters the page once and
 * waits for that read, which is why call counts start at one. The cases deal with failed reads,
 * replies, cancelling and a change of access.
 */
import { TestBed } from '@angular/core/testing';

import { CustomAlertService, OpcoesAlerta } from '@core/services/custom-alert.service';
import { UsuarioService } from '@core/services/usuario.service';
import { adiado, preparaPagina } from '@shell/testing/paginas';
import { Manutencao, novaManutencao } from '../../models/manutencao';
import { ManutencaoService } from '../../services/manutencao.service';
import { ManutencaoPage } from './manutencao.page';

/**
 * An unanswered request by user 1101, the same id the helper signs in with, and with the author's
 * cancel permitted. Tests override only the fields they care about.
 */
const pedido = (id: number, extra: Partial<Manutencao> = {}): Manutencao => ({
  ...novaManutencao(),
  id_manutencao: id,
  titulo: `Pedido ${id}`,
  detalhe: `Detalhe ${id}`,
  id_usuario: 1101,
  respondido: 'Não',
  dataISO: '2025-06-10T14:30:00Z',
  dataRespostaISO: null,
  permitirExcluirOcorrenciaPropria: 1,
  ...extra,
});
/**
 * Both ends are included, hence the added one: from 51 to 52 gives a length of 2, requests 51 and
 * 52.
 */
const pedidos = (de: number, ate: number) =>
  Array.from({ length: ate - de + 1 }, (_, i) => pedido(de + i));

interface Pagina {
  editarSolicitacao(m: Manutencao): void;
  responderSolicitacao(texto: string): Promise<void>;
  showImagem(m: Manutencao): void;
  fotoResolvida(url: string): void;
  excluirManutencao(m: Manutencao): void;
  trocouAcesso(): void;
  getData(): Promise<void>;
  loadData(e: unknown): Promise<void>;
  tituloResposta(): string;
}

describe('ManutencaoPage', () => {
  let servico: Record<string, ReturnType<typeof vi.fn>>;
  let alertas: [string, string][];
  // Keeps the options of each confirmation instead of showing it, so a test can press OK by
  // calling the stored callback.
  let confirmacoes: OpcoesAlerta[];

  // Stubs and records are rebuilt at every opening, so no call count or alert carries over from
  // another test.
  async function abre(lista: (inicio: number, fim: number) => Promise<Manutencao[]>) {
    servico = {
      setData: vi.fn(),
      getData: vi.fn(() => true),
      buscaSolicitacoesManutencao: vi.fn(lista),
      buscaImgSolicitacao: vi.fn(() => Promise.resolve('https://cdn.example/resolvida.jpg')),
      registraResposta: vi.fn(async () => ({})),
      deleteManutencao: vi.fn(async () => ({})),
    };
    alertas = [];
    confirmacoes = [];
    preparaPagina(ManutencaoPage, { vendarix: 1, id_usuario: 1101, tipo: 'S' }, [
      { provide: ManutencaoService, useValue: servico },
      {
        provide: CustomAlertService,
        useValue: {
          standardAlert: vi.fn(async (t: string, m: string) => void alertas.push([t, m])),
          htmlConfirmationAlert: vi.fn(async (o: OpcoesAlerta) => void confirmacoes.push(o)),
        },
      },
    ]);
    // Set before the component is created, so the page already starts with the sindico role.
    TestBed.inject(UsuarioService).setIsSindico(true);
    const fixture = TestBed.createComponent(ManutencaoPage);
    // Ionic's entry hook is not run by TestBed, so it is called by hand; the stubbed flag is true,
    // which lets the read start.
    fixture.componentInstance.ionViewWillEnter();
    // Lets the stubbed read settle before the test continues.
    await new Promise((r) => setTimeout(r));
    await fixture.whenStable();
    const pagina = fixture.componentInstance as unknown as Pagina;
    const texto = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      return (fixture.nativeElement as HTMLElement).textContent ?? '';
    };
    return { fixture, pagina, texto };
  }

  it('shows a failed first read with a retry, never as an empty list', async () => {
    // Starts true so that the first read throws, and is lowered before the retry; the stub reads
    // it at each call.
    let falha = true;
    const { texto, fixture } = await abre(async () => {
      if (falha) throw new Error('HTTP 502');
      return [pedido(1)];
    });
    // The failure has its own message, which keeps it apart from a list that is merely empty.
    expect(await texto()).toContain('Não foi possível carregar as manutenções.');
    falha = false;
    // Clicks the real button of the rendered list state, so the path from the template to the new
    // read is exercised too.
    (fixture.nativeElement as HTMLElement)
      .querySelector('app-estado-lista ion-button')!
      .dispatchEvent(new Event('click'));
    await new Promise((r) => setTimeout(r));
    expect(await texto()).toContain('Pedido 1');
  });

  it('asks a failed further window again, keeping the rows shown', async () => {
    // Allows one failure. The first window starts at 0 and short-circuits the test, so it does not
    // use the failure up; the first call for a later window does, and the next one gets through.
    let falhas = 1;
    const { pagina, texto } = await abre(async (inicio, fim) => {
      if (inicio > 0 && falhas-- > 0) throw new Error('HTTP 502');
      // The second window asks up to 100 but only 52 requests exist: the smaller bound gives rows
      // 51 and 52, a short last page.
      return inicio === 0 ? pedidos(1, 50) : pedidos(51, Math.min(fim, 52));
    });
    const fim = { target: { complete: vi.fn(async () => undefined) } };
    await pagina.loadData(fim);
    expect(await texto()).toContain('Pedido 50');
    await pagina.loadData(fim);
    const janelas = servico['buscaSolicitacoesManutencao']!.mock.calls;
    // The failed window is expected twice with the same bounds, so no rows are skipped between the
    // failure and the repeat.
    expect(janelas).toEqual([
      [0, 50],
      [51, 100],
      [51, 100],
    ]);
    expect(await texto()).toContain('Pedido 52');
    expect(fim.target.complete).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['Vazamento', 'Vazamento'],
    ['', 'Responder'],
  ])('titles the reply sheet %j as %j and shows the answer in place', async (titulo, folha) => {
    // The list answer and the object passed next are separate but equal rows, so they match by id
    // and not by reference.
    const { pagina, texto } = await abre(async () => [pedido(1, { titulo })]);
    pagina.editarSolicitacao(pedido(1, { titulo }));
    expect(pagina.tituloResposta()).toBe(folha);
    await pagina.responderSolicitacao('Resolvido');
    expect(servico['registraResposta']).toHaveBeenCalledTimes(1);
    expect(alertas).toEqual([['Sucesso', 'Resposta enviada com sucesso']]);
    expect(await texto()).toContain('Resposta: Resolvido');
  });

  it('keeps a failed answer open with the reason', async () => {
    const { pagina } = await abre(async () => [pedido(1)]);
    // Rejects one call only, with no error body, so the outer message is the only reason available
    // to show.
    servico['registraResposta']!.mockRejectedValueOnce({ message: 'Http failure 500' });
    pagina.editarSolicitacao(pedido(1));
    await pagina.responderSolicitacao('Resolvido');
    expect(alertas).toEqual([['Atenção', 'Não foi possível realizar registro. Http failure 500']]);
  });

  it('cancels with the stored path even after a sheet resolved the photo', async () => {
    // The stored path differs from the resolved link on purpose: the deletion expected below must
    // carry this path, not the viewing address.
    const linha = pedido(2, { temFoto: 1, urlArquivo: 'manutencoes/101/2.jpg' });
    const { pagina } = await abre(async () => [linha]);
    pagina.showImagem(linha);
    pagina.fotoResolvida('https://cdn.example/resolvida.jpg');
    pagina.showImagem(linha);
    expect(servico['buscaImgSolicitacao']).toHaveBeenCalledTimes(1);
    pagina.excluirManutencao(linha);
    expect(confirmacoes[0]).toMatchObject({
      title: 'Excluir manutenção',
      message: 'Você deseja excluir esta manutenção ?',
      okText: 'Excluir',
    });
    // Pressing OK is simulated by running the captured callback and waiting for it to end.
    await confirmacoes[0]!.okFunction!();
    expect(servico['deleteManutencao']).toHaveBeenCalledWith(
      expect.objectContaining({ urlArquivo: 'manutencoes/101/2.jpg' }),
    );
    expect(servico['buscaSolicitacoesManutencao']).toHaveBeenCalledTimes(2);
  });

  it("empties the list on a switch of access and drops the earlier access's late answer", async () => {
    // Left pending until the newer read has answered, which gives the two answers in reverse
    // order.
    const antiga = adiado<Manutencao[]>();
    const { pagina, texto } = await abre(async () => [pedido(1)]);
    // One-time answers are used before the default one: the next read waits on the old promise,
    // and the read after it gets request 7.
    servico['buscaSolicitacoesManutencao']!.mockReturnValueOnce(
      antiga.promise,
    ).mockResolvedValueOnce([pedido(7)]);
    void pagina.getData();
    pagina.trocouAcesso();
    await new Promise((r) => setTimeout(r));
    // Delivers the old access's rows last, when request 7 has already had time to arrive.
    antiga.resolve([pedido(1)]);
    await new Promise((r) => setTimeout(r));
    const tela = await texto();
    expect(tela).toContain('Pedido 7');
    expect(tela).not.toContain('Pedido 1');
  });
});
