/*
 * Tests LivroOcorrenciasPage with its service replaced by mock functions and the alert service by
 * one that records what it is given. abre builds those fakes, opens the page as the sindico and
 * waits for the first read; each test then acts on the page and checks the service calls, the
 * recorded alerts or the rendered text. The shared variables are refilled by abre, so a test must
 * call it before touching them.
 */
import { TestBed } from '@angular/core/testing';

import { CustomAlertService, OpcoesAlerta } from '@core/services/custom-alert.service';
import { UsuarioService } from '@core/services/usuario.service';
import { ResponseModalService } from '@shell/services/response-modal.service';
import { adiado, preparaPagina } from '@shell/testing/paginas';
import { Ocorrencia, novaOcorrencia } from '../../models/ocorrencia';
import { LivroOcorrenciasService } from '../../services/livro-ocorrencias.service';
import { LivroOcorrenciasPage } from './livro-ocorrencias.page';

/**
 * Builds an unanswered row whose id_usuario, 1101, matches the user that abre signs in. extra is
 * spread last, so a test can override any default.
 */
const ocorrencia = (id: number, extra: Partial<Ocorrencia> = {}): Ocorrencia => ({
  ...novaOcorrencia(),
  id_ocorrencia: id,
  ocorrencia: `Ocorrência ${id}`,
  id_usuario: 1101,
  respondido: 'Não',
  dataOcorrencia: '2025-06-10T14:30:00Z',
  dataOcorrenciaResposta: null,
  permitirExcluirOcorrenciaPropria: 1,
  ...extra,
});

/** What the page's template and handlers reach. */
interface Pagina {
  responder(o: Ocorrencia): void;
  enviaResposta(texto: string): Promise<void>;
  mostraFoto(o: Ocorrencia): void;
  fotoResolvida(url: string): void;
  retirar(o: Ocorrencia): void;
  trocouAcesso(): void;
}

describe('LivroOcorrenciasPage', () => {
  let servico: Record<string, ReturnType<typeof vi.fn>>;
  let alertas: [string, string][];
  // Confirmations are recorded instead of shown; a test accepts one by running its okFunction.
  let confirmacoes: OpcoesAlerta[];

  // Takes the list as a function, not as data, so a test can make a later read answer differently
  // from the first.
  async function abre(lista: () => Promise<Ocorrencia[]>) {
    // getData answers true here whatever setData receives, so entering the page leads to a read.
    servico = {
      setData: vi.fn(),
      getData: vi.fn(() => true),
      buscaOcorrencias: vi.fn(lista),
      buscaImgOcorrencia: vi.fn(() => Promise.resolve('https://cdn.example/resolvida.jpg')),
      registraResposta: vi.fn(async () => ({})),
      deleteOcorrencia: vi.fn(async () => ({})),
    };
    alertas = [];
    confirmacoes = [];
    preparaPagina(LivroOcorrenciasPage, { vendarix: 1, id_usuario: 1101, tipo: 'S' }, [
      { provide: LivroOcorrenciasService, useValue: servico },
      {
        provide: CustomAlertService,
        useValue: {
          standardAlert: vi.fn(async (t: string, m: string) => void alertas.push([t, m])),
          htmlConfirmationAlert: vi.fn(async (o: OpcoesAlerta) => void confirmacoes.push(o)),
        },
      },
    ]);
    // Set before the page is entered, because the first read passes getIsSindico to the service.
    TestBed.inject(UsuarioService).setIsSindico(true);
    const fixture = TestBed.createComponent(LivroOcorrenciasPage);
    // TestBed does not fire Ionic's lifecycle hooks, so the one that starts the first read is
    // called by hand.
    fixture.componentInstance.ionViewWillEnter();
    // A zero timeout lets the promise callbacks already queued run before the fixture is asked to
    // settle.
    await new Promise((r) => setTimeout(r));
    await fixture.whenStable();
    const pagina = fixture.componentInstance as unknown as Pagina;
    // Renders before reading, so the returned text reflects the state at the time of the call.
    const texto = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      return (fixture.nativeElement as HTMLElement).textContent ?? '';
    };
    return { fixture, pagina, texto };
  }

  it('shows a failed first read with a retry, never as an empty book', async () => {
    let falha = true;
    // The flag is read at each call: the opening read throws, and once falha is false the retry
    // gets a row.
    const { texto, fixture } = await abre(async () => {
      if (falha) throw new Error('HTTP 502');
      return [ocorrencia(1)];
    });
    expect(await texto()).toContain('Não foi possível carregar as ocorrências.');
    falha = false;
    (fixture.nativeElement as HTMLElement)
      .querySelector('app-estado-lista ion-button')!
      .dispatchEvent(new Event('click'));
    await new Promise((r) => setTimeout(r));
    expect(await texto()).toContain('Ocorrência 1');
  });

  it('posts a reply once however often it is sent, and shows it in place without a reload', async () => {
    const { pagina, texto } = await abre(async () => [ocorrencia(1)]);
    // A promise the test resolves itself keeps the first reply in flight while the second is
    // attempted.
    const envio = adiado<unknown>();
    servico['registraResposta']!.mockReturnValue(envio.promise);
    pagina.responder(ocorrencia(1));
    // Deliberately not awaited: it cannot finish until envio is resolved below.
    const primeira = pagina.enviaResposta('Resolvido');
    // This await ends only if the second send is turned away. Had it posted too, it would wait on
    // the same unresolved promise and the test would time out.
    await pagina.enviaResposta('Resolvido');
    expect(TestBed.inject(ResponseModalService).getSendingResponse()).toBe(true);
    envio.resolve({});
    await primeira;
    expect(servico['registraResposta']).toHaveBeenCalledTimes(1);
    // The single call is the opening read, which proves the reply reached the screen without
    // another one.
    expect(servico['buscaOcorrencias']).toHaveBeenCalledTimes(1);
    expect(alertas).toEqual([['Sucesso', 'Resposta enviada com sucesso']]);
    const tela = await texto();
    expect(tela).toContain('Resposta: Resolvido');
    expect(tela).not.toContain('Responder');
  });

  it('keeps a failed reply open with the reason and lets it be sent again', async () => {
    const { pagina } = await abre(async () => [ocorrencia(1)]);
    // Rejects one call only; a further send would fall back to the successful default from abre.
    servico['registraResposta']!.mockRejectedValueOnce({ message: 'Http failure 500' });
    pagina.responder(ocorrencia(1));
    await pagina.enviaResposta('Resolvido');
    expect(alertas).toEqual([['Atenção', 'Não foi possível realizar registro. Http failure 500']]);
    // The sending state must be cleared after a failure, otherwise a second attempt would be
    // blocked.
    expect(TestBed.inject(ResponseModalService).getSendingResponse()).toBe(false);
  });

  it('withdraws with the stored path even after a sheet resolved the photo', async () => {
    // urlArquivo holds a stored path, which differs from the address the photo lookup resolves to;
    // the test depends on telling the two apart.
    const linha = ocorrencia(2, { temFoto: 1, urlArquivo: 'ocorrencias/101/2.jpg' });
    const { pagina } = await abre(async () => [linha]);
    pagina.mostraFoto(linha);
    pagina.fotoResolvida('https://cdn.example/resolvida.jpg');
    pagina.mostraFoto(linha);
    // Showing the same photo twice costs one lookup, since the address already resolved is used
    // again.
    expect(servico['buscaImgOcorrencia']).toHaveBeenCalledTimes(1);
    pagina.retirar(linha);
    await confirmacoes[0]!.okFunction!();
    // The withdrawal must carry the stored path, not the cdn address that was resolved for
    // display.
    expect(servico['deleteOcorrencia']).toHaveBeenCalledWith(
      expect.objectContaining({ urlArquivo: 'ocorrencias/101/2.jpg' }),
    );
    // One read at opening and a second after the withdrawal.
    expect(servico['buscaOcorrencias']).toHaveBeenCalledTimes(2);
  });

  it("empties the book on a switch of access and drops the earlier access's late answer", async () => {
    const antiga = adiado<Ocorrencia[]>();
    const { pagina, texto } = await abre(async () => [ocorrencia(1)]);
    // The queued answers are used in call order: the getData call below takes the pending one, and
    // the read after the switch takes row 7.
    servico['buscaOcorrencias']!.mockReturnValueOnce(antiga.promise).mockResolvedValueOnce([
      ocorrencia(7),
    ]);
    (pagina as unknown as { getData(): Promise<void> }).getData();
    pagina.trocouAcesso();
    await new Promise((r) => setTimeout(r));
    // The older read answers last, with row 1, after the newer list has arrived. Without a guard
    // against stale answers it would overwrite row 7.
    antiga.resolve([ocorrencia(1)]);
    await new Promise((r) => setTimeout(r));
    const tela = await texto();
    expect(tela).toContain('Ocorrência 7');
    expect(tela).not.toContain('Ocorrência 1');
  });
});
