/*
 * Exercises the attachments sheet through fakes of the action sheet, document lookup, alert and
 * browser. The service under test is real, and so is the file opener it builds, so a button tap
 * runs from the sheet to the resolved link. Each test calls prepara first, choosing how the link
 * lookup ends, and then drives the sheet or the download directly.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';

import { BrowserOpener } from '@core/platform/browser';
import { FakeBrowserOpener, provideFakePlatform } from '@core/testing/fake-platform';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { DocumentosService } from '@shell/services/documentos.service';
import { ItemDespesa } from '../models/despesa';
import { AnexosDespesaService } from './anexos-despesa.service';

type Botao = { text: string; role?: string; handler?: () => void };

describe('AnexosDespesaService', () => {
  // Builds a fresh set of fakes around `link`, which stands for the outcome of the document
  // lookup: a URL, undefined or a rejection.
  function prepara(link: () => Promise<string | undefined>) {
    // A failed lookup is logged with console.error, so the spy keeps the expected failures out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const present = vi.fn(async () => undefined);
    // A no-op until the service calls onDidDismiss; from then on it holds the resolver of that
    // sheet's promise, and calling it plays the part of the sheet closing.
    let fecha = () => undefined as void;
    const onDidDismiss = () => new Promise<void>((r) => (fecha = r));
    const create = vi.fn(async (_: { header: string; buttons: Botao[] }) => ({
      present,
      onDidDismiss,
    }));
    const downloadDocumento = vi.fn(link);
    const standardAlert = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideFakePlatform(),
        { provide: ActionSheetController, useValue: { create } },
        { provide: DocumentosService, useValue: { downloadDocumento } },
        { provide: CustomAlertService, useValue: { standardAlert } },
      ],
    });
    const browser = TestBed.inject(BrowserOpener) as FakeBrowserOpener;
    return {
      servico: TestBed.inject(AnexosDespesaService),
      create,
      downloadDocumento,
      standardAlert,
      browser,
      // The wrapper reads the variable when called. Returning `fecha` itself would hand out the
      // initial no-op, since no sheet exists yet at this point.
      fecha: () => fecha(),
    };
  }

  const SO_NF: ItemDespesa = {
    historico: 'Material de limpeza',
    valor: 318.9,
    urlArquivoNF: 'despesas/101/nf.pdf',
    nomeArquivoNF: 'nf.pdf',
  };

  it('an invoice only: its button and Cancel; the button opens the resolved link in the app', async () => {
    const { servico, create, downloadDocumento, browser } = prepara(
      async () => 'https://demo/nf.pdf',
    );
    await servico.presentActionSheet(SO_NF);
    const opcoes = create.mock.calls[0][0];
    expect(opcoes.header).toBe('Arquivos');
    expect(opcoes.buttons.map((b) => [b.text, b.role])).toEqual([
      ['nf.pdf NF', undefined],
      ['Cancel', 'cancel'],
    ]);
    opcoes.buttons[0].handler!();
    // The handler discards its promise, so the test cannot await the tap and polls until the
    // browser fake has recorded the link.
    await vi.waitFor(() =>
      expect(browser.opened).toEqual([{ url: 'https://demo/nf.pdf', mode: 'inApp' }]),
    );
    expect(downloadDocumento).toHaveBeenCalledWith('despesas/101/nf.pdf');
  });

  it('a second tap while the sheet is open opens no second one; after it closes, it opens again', async () => {
    const { servico, create, fecha } = prepara(async () => undefined);
    // Both calls start before either finishes. The first sets the `aberta` flag before its first
    // await, so the second already finds it set and returns.
    await Promise.all([servico.presentActionSheet(SO_NF), servico.presentActionSheet(SO_NF)]);
    // By now the first sheet has been presented but not dismissed, so this call covers the open
    // state, as the pair above covers the opening one.
    await servico.presentActionSheet(SO_NF);
    expect(create).toHaveBeenCalledTimes(1);
    fecha();
    // The flag is cleared in a `then` on the dismissal promise. A timer runs after pending
    // microtasks, so the flag is down before the next call.
    await new Promise((r) => setTimeout(r));
    await servico.presentActionSheet(SO_NF);
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('an item without files opens no sheet', async () => {
    const { servico, create } = prepara(async () => undefined);
    await servico.presentActionSheet({ historico: 'Jardinagem', valor: 650 });
    expect(create).not.toHaveBeenCalled();
  });

  // The reason after the fixed phrase is the server's message if there is one, else the message of
  // an Error. HttpErrorResponse is not an instance of Error, so the 502 with an HTML body leaves
  // the reason empty and the alert ends after the phrase.
  it.each<[string, unknown, string]>([
    [
      'with its message',
      new Error('Arquivo não encontrado.'),
      'Não foi possível Realizar o download Arquivo não encontrado.',
    ],
    [
      "with the server's message",
      new HttpErrorResponse({ status: 404, error: { message: 'Arquivo removido.' }, url: '/x' }),
      'Não foi possível Realizar o download Arquivo removido.',
    ],
    [
      'without the HTTP text and its address',
      new HttpErrorResponse({ status: 502, error: '<html>', url: '/vendarix/api/v3/drive' }),
      'Não foi possível Realizar o download ',
    ],
  ])('a link that cannot be resolved: the alert %s', async (_, erro, mensagem) => {
    const { servico, standardAlert, browser } = prepara(() => Promise.reject(erro));
    // The await settles normally although the lookup rejects, because the opener catches the error
    // and turns it into the alert.
    await servico.downloadDocumento('despesas/101/x.pdf');
    expect(standardAlert).toHaveBeenCalledWith('Atenção', mensagem, 'fail');
    expect(browser.opened).toEqual([]);
  });
});
