/*
 * Tests the assembly detail page against mocked services whose answers the test releases by hand.
 * Each poll read adds a deferred promise to `leituras`, while closing, downloading and deleting
 * all wait on the single `escrita`. `monta` renews both, prepares the page and returns handles for
 * driving it. This lets a test look at the page while a request is still open, then resolve or
 * reject it and check the result.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { CustomAlertService } from '@core/services/custom-alert.service';
import { UtilService } from '@core/services/util.service';
import { NavegacaoService } from '@shell/services/navegacao';
import { LinkArquivoService } from '@shell/services/link-arquivo.service';
import { adiado, preparaPagina, StubHeaderPage } from '@shell/testing/paginas';
import { Assembleia, EnqueteAssembleia, novaAssembleia } from '../../models/assembleia';
import { AssembleiaService } from '../../services/assembleia.service';
import { CONECTOR_CHAT } from '../../services/chat-assembleia.service';
import { ArquivosAssembleiaComponent } from '../../components/arquivos-assembleia/arquivos-assembleia.component';
import { MenuSindicoAssembleiaComponent } from '../../components/menu-sindico-assembleia/menu-sindico-assembleia.component';
import { AssembleiaDetalhePage } from './assembleia-detalhe.page';

/**
 * Lists the members the tests call directly; the cast through unknown lets them be reached even
 * where the class hides them.
 */
type Interno = {
  ionViewWillEnter(): void;
  votou(): void;
  doRefresh(evento: { target: { complete(): Promise<void> } }): Promise<void>;
};
/** The sindico's menu and the file list live in their own components. */
type Partes = {
  escolha(acao: 'encerrar'): void;
  baixa(): Promise<void>;
  excluiArquivo(f: { id_arquivo: number; urlArquivo: string }): Promise<void>;
};

describe('assembly detail page', () => {
  const assembleia: Assembleia = {
    ...novaAssembleia(),
    id_assembleia: 7,
    titulo: 'AGO Jardim',
    ativa: true,
    id_arquivo: 3,
    arrayFiles: [{ id_arquivo: 9, urlArquivo: 'a/ata.pdf', descricao: 'Ata', tamanho: 10 }],
  } as Assembleia;
  // A partial poll with only the fields these tests need, hence the double cast.
  const enquete = (id: number, texto: string) =>
    ({ id_enquete: id, enquete: texto, votado: 0 }) as unknown as EnqueteAssembleia;

  let leituras: ReturnType<typeof adiado<EnqueteAssembleia[]>>[];
  let escrita: ReturnType<typeof adiado<unknown>>;
  // The mocks look up `leituras` and `escrita` when called, so they use the promises made by the
  // latest `monta`.
  const servico = {
    buscaEnquetes: vi.fn(() => {
      const d = adiado<EnqueteAssembleia[]>();
      leituras.push(d);
      return d.promise;
    }),
    encerrarAssembleia: vi.fn(() => escrita.promise),
    downloadATA: vi.fn(() => escrita.promise),
    deleteFile: vi.fn(() => escrita.promise),
  };
  // The confirmation mock never runs `okFunction`; a test that wants the user to agree must call
  // it itself.
  const alerta = {
    standardAlert: vi.fn(async () => undefined),
    confirmationAlert: vi.fn(async (_: { okFunction: () => Promise<void> }) => undefined),
  };
  const navegacao = { abrir: vi.fn(async () => true), abrirNaHome: vi.fn(async () => true) };

  function monta(isAdm = false) {
    leituras = [];
    escrita = adiado();
    // Clears recorded calls but keeps the implementations given above, so call counts start at
    // zero in each test.
    vi.clearAllMocks();
    // Set before the component is created, since this state is how the test hands over the
    // assembly and the administrator flag.
    history.replaceState({ isAdm, assembleia }, '');
    preparaPagina(AssembleiaDetalhePage, { vendarix: 0 }, [
      { provide: AssembleiaService, useValue: servico },
      { provide: CustomAlertService, useValue: alerta },
      { provide: NavegacaoService, useValue: navegacao },
      { provide: LinkArquivoService, useValue: { link: vi.fn() } },
      {
        provide: UtilService,
        useValue: { hasIcon: () => 'pdf', persistirBlob: vi.fn(), abreSite: vi.fn() },
      },
      // The record has no chat: nothing may connect.
      { provide: CONECTOR_CHAT, useValue: vi.fn(() => Promise.reject(new Error('sem chat'))) },
    ]);
    const fixture = TestBed.createComponent(AssembleiaDetalhePage);
    const p = fixture.componentInstance as unknown as Interno;
    const el = fixture.nativeElement as HTMLElement;
    // Lets the answers' continuations run before the view is checked.
    const assenta = async () => {
      // A timer turn comes after all pending promise callbacks, so chained continuations have
      // finished before stability is awaited.
      await new Promise((r) => setTimeout(r));
      await fixture.whenStable();
    };
    // The sindico's menu and the file list, reached where they now live.
    const partes = (): Partes => {
      // `query` gives null for a component not yet rendered and this line would then throw, so
      // `partes` must be called after the page has settled.
      const de = (
        tipo: typeof MenuSindicoAssembleiaComponent | typeof ArquivosAssembleiaComponent,
      ) => fixture.debugElement.query(By.directive(tipo)).componentInstance as Partes;
      const menu = de(MenuSindicoAssembleiaComponent);
      const arquivos = de(ArquivosAssembleiaComponent);
      return {
        // Wrapped in arrows so each method keeps its own component as `this`.
        escolha: (acao) => menu.escolha(acao),
        baixa: () => arquivos.baixa(),
        excluiArquivo: (f) => arquivos.excluiArquivo(f),
      };
    };
    return { fixture, p, partes, el, assenta, texto: () => el.textContent ?? '' };
  }

  it('placeholders while the polls load; a failed read says so and retries; a failed later read keeps the list', async () => {
    const { fixture, p, el, assenta, texto } = monta();
    p.ionViewWillEnter();
    await fixture.whenStable();
    // The first read is still pending here, which is the only moment the placeholders can be seen.
    expect(el.querySelector('.skeletons')).not.toBeNull();
    expect(servico.buscaEnquetes).toHaveBeenCalledWith(7);

    leituras[0]!.reject(new Error('HTTP 502'));
    await assenta();
    expect(el.querySelector('.skeletons')).toBeNull();
    expect(texto()).toContain('Não foi possível carregar as enquetes.');
    // The capital matters: the failure text contains 'enquetes' in lower case, so this checks that
    // the section heading is absent.
    expect(texto()).not.toContain('Enquetes');

    // The click must start the second read at once, because the next line already uses
    // `leituras[1]`.
    (el.querySelector('app-estado-lista ion-button') as HTMLElement).click();
    leituras[1]!.resolve([enquete(1, 'Pintar a fachada?')]);
    await assenta();
    expect(texto()).toContain('Pintar a fachada?');
    expect(texto()).not.toContain('Não foi possível carregar');

    // The third read follows a vote, when polls are already on screen; its failure must leave them
    // there.
    p.votou();
    leituras[2]!.reject(new Error('HTTP 502'));
    await assenta();
    expect(texto()).toContain('Pintar a fachada?');
    expect(texto()).not.toContain('Não foi possível carregar');
  });

  // Two starting points for the same failed pull: a list from a first read that worked, or null
  // for one that failed.
  it.each([
    ['keeps the polls shown', [enquete(1, 'Pintar a fachada?')], 'Pintar a fachada?'],
    ['keeps the failure shown', null, 'Não foi possível carregar as enquetes.'],
  ])('a failed pull to refresh alerts, ends the refresher and %s', async (_, primeira, fica) => {
    const { fixture, p, el, assenta, texto } = monta();
    p.ionViewWillEnter();
    if (primeira) leituras[0]!.resolve(primeira);
    else leituras[0]!.reject(new Error('HTTP 502'));
    await assenta();
    const complete = vi.fn(async () => undefined);
    // Not awaited yet: the refresh can't end until the second read is rejected below.
    const puxando = p.doRefresh({ target: { complete } });
    await fixture.whenStable();
    // A pull reads behind what is shown: no placeholders over the polls.
    expect(el.querySelector('.skeletons') === null).toBe(!!primeira);
    // Shaped like an HTTP error with a server message in its body; 'Servidor fora.' must then
    // close the alert's text.
    leituras[1]!.reject({ error: { message: 'Servidor fora.' } });
    await puxando;
    await assenta();
    expect(alerta.standardAlert).toHaveBeenCalledWith(
      'Atenção',
      'Não foi possível recarregar a página. Servidor fora.',
      'fail',
    );
    // The refresher has to be ended after a failure too, or its spinner would stay.
    expect(complete).toHaveBeenCalled();
    expect(texto()).toContain(fica);
  });

  it('offers no access switch: the header is opened with it disabled', async () => {
    const { fixture } = monta();
    await fixture.whenStable();
    const header = fixture.debugElement.query(By.directive(StubHeaderPage))
      .componentInstance as StubHeaderPage;
    expect(header.disabled()).toBe(true);
    expect(header.titulo()).not.toBe('Assembleia ambiente');
  });

  // Each row holds a name, the way to trigger the action and the service method whose calls are
  // counted.
  const acoes: [string, (p: Partes) => unknown, keyof typeof servico][] = [
    [
      'closing the assembly',
      (p) => {
        p.escolha('encerrar');
        // Stands in for the user's agreement by running the callback of the latest confirmation.
        return alerta.confirmationAlert.mock.calls.at(-1)![0].okFunction();
      },
      'encerrarAssembleia',
    ],
    ['downloading the minutes', (p) => p.baixa(), 'downloadATA'],
    ['deleting a file', (p) => p.excluiArquivo(assembleia.arrayFiles![0]!), 'deleteFile'],
  ];

  it.each(acoes)('the sindico: %s runs once while it is on its way', async (_, faz, metodo) => {
    const { partes, assenta } = monta(true);
    await assenta();
    // Both calls start before `escrita` is resolved, so the second must be stopped by the
    // component's own guard.
    void faz(partes());
    void faz(partes());
    await assenta();
    expect(servico[metodo]).toHaveBeenCalledTimes(1);
    // One answer serves all three actions; its fields are those of the minutes, which the download
    // reads.
    escrita.resolve({ image: '', descricao: 'Ata', extensao: '.pdf' });
    await assenta();
    // `escrita` is already resolved, so this third trigger completes without a new promise and
    // brings the count to two.
    void faz(partes());
    await assenta();
    // Once it has ended, the action can run again.
    expect(servico[metodo]).toHaveBeenCalledTimes(2);
  });
});
