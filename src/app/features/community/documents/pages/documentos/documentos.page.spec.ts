/*
 * Tests how the documents page opens files and reloads its list, using fakes for the document
 * service, the browser and the alerts. `abre` creates the page for one user flavour and waits for
 * its first read. The fakes record opened addresses and alerts in arrays, so a test can also prove
 * that nothing was opened or said.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { BrowserOpener } from '@core/platform/browser';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { Documento } from '@shell/models/documento';
import { DocumentosService } from '@shell/services/documentos.service';
import { adiado, preparaPagina } from '@shell/testing/paginas';
import { DocumentosPage } from './documentos.page';

/**
 * The component instance is cast to this shape, so the tests depend only on the members named
 * here.
 */
interface Pagina {
  abre(d: Documento): Promise<void>;
  trocouAcesso(): void;
  escolheuTipo(tipo: unknown): void;
}

describe('DocumentosPage', () => {
  let servico: Record<string, ReturnType<typeof vi.fn>>;
  let alertas: [string, string][];
  let abertos: string[];

  // `vendarix` picks how a file is opened: with 1 the page asks the service for a link, with 0 it
  // goes to a web site page.
  async function abre(vendarix: number, lista: () => Promise<Documento[]>) {
    servico = { buscaDocumentos: vi.fn(lista), downloadDocumento: vi.fn() };
    alertas = [];
    abertos = [];
    preparaPagina(DocumentosPage, { vendarix, tipo: 'P' }, [
      { provide: DocumentosService, useValue: servico },
      {
        provide: BrowserOpener,
        useValue: { openInApp: vi.fn(async (u: string) => void abertos.push(u)) },
      },
      {
        provide: CustomAlertService,
        useValue: {
          standardAlert: vi.fn(async (t: string, m: string) => void alertas.push([t, m])),
        },
      },
    ]);
    const fixture = TestBed.createComponent(DocumentosPage);
    // Gives the read started by the page one timer turn to deliver its rows.
    await new Promise((r) => setTimeout(r));
    const texto = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      return (fixture.nativeElement as HTMLElement).textContent ?? '';
    };
    return { pagina: fixture.componentInstance as unknown as Pagina, texto };
  }

  // The last column is the text expected after the fixed sentence. It is empty when the error
  // offers no readable reason, which leaves the sentence with its trailing space.
  it.each([
    [
      "an HTTP error with the server's message",
      new HttpErrorResponse({
        status: 404,
        error: { message: 'Arquivo removido.' },
        url: 'https://api.test/drive',
      }),
      'Arquivo removido.',
    ],
    [
      "a gateway failure, never the HTTP client's own text",
      new HttpErrorResponse({ status: 502, error: null, url: 'https://api.test/drive' }),
      '',
    ],
    [
      'an answer without a link list',
      new Error('A resposta não trouxe o link do arquivo.'),
      'A resposta não trouxe o link do arquivo.',
    ],
    ['nothing readable', {}, ''],
  ])('alerts a failed link of %s with its description', async (_n, erro, fim) => {
    const { pagina } = await abre(1, async () => [
      { descricao: 'Ata', urlArquivo: 'documentos/1.pdf' },
    ]);
    servico['downloadDocumento']!.mockRejectedValueOnce(erro);
    await pagina.abre({ descricao: 'Ata', urlArquivo: 'documentos/1.pdf' });
    expect(alertas).toEqual([['Atenção', 'Não foi possível Realizar o download ' + fim]]);
    expect(abertos).toEqual([]);
  });

  it('opens nothing and says nothing for an empty link list', async () => {
    const { pagina } = await abre(1, async () => []);
    // A missing link is not an error: unlike the rejected calls above, it must raise no alert.
    servico['downloadDocumento']!.mockResolvedValueOnce(undefined);
    await pagina.abre({ urlArquivo: 'documentos/1.pdf' });
    expect(alertas).toEqual([]);
    expect(abertos).toEqual([]);
  });

  it('opens a classic document on the web site page without asking the back end', async () => {
    const { pagina } = await abre(0, async () => []);
    await pagina.abre({ id_arquivo: 7102 });
    expect(servico['downloadDocumento']).not.toHaveBeenCalled();
    // The `processo` number may vary, so any digits match, while the ending pins the id to the
    // document's 7102.
    expect(abertos[0]).toMatch(/\/app\/Documento\/documentoBaixar\.aspx\?processo=\d+&id=7102$/);
  });

  it("empties the list on a switch of access and drops the earlier access's late answer", async () => {
    const { pagina, texto } = await abre(1, async () => [
      { descricao: 'Antigo', descricaoTipo: 'A' },
    ]);
    const antiga = adiado<Documento[]>();
    // The first queued answer goes to `atualiza` and the second to the switch of access. The
    // second never settles, so no new rows can hide what is left of the old ones.
    servico['buscaDocumentos']!.mockReturnValueOnce(antiga.promise).mockReturnValueOnce(
      new Promise(() => undefined),
    );
    // Not awaited, because its answer is held back until after the switch.
    void (pagina as unknown as { lista: { atualiza(): Promise<void> } }).lista.atualiza();
    pagina.trocouAcesso();
    antiga.resolve([{ descricao: 'Tardio', descricaoTipo: 'A' }]);
    await new Promise((r) => setTimeout(r));
    const tela = await texto();
    // Since the new read is still pending, the old row can be gone only if the switch itself
    // emptied the list.
    expect(tela).not.toContain('Antigo');
    // The late answer belongs to the read the switch replaced, so its row must not appear.
    expect(tela).not.toContain('Tardio');
  });
});
