/*
 * Checks the slip detail page through its rendered buttons, with the platform services replaced by
 * fakes and the download answer held back by each test. The abre helper builds the stubs, plants
 * the slip in the router's navigation state, creates the page and enters it, so a test starts from
 * a page that is ready for taps. The cases cover copying the digitable line, a double tap on
 * download, the share link on two platforms and the paid marks of the two flavours.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { AppClipboard } from '@core/platform/clipboard';
import { BrowserOpener } from '@core/platform/browser';
import { DeviceInfo } from '@core/platform/device-info';
import {
  FakeAppClipboard,
  FakeAppToast,
  FakeBrowserOpener,
  FakeDeviceInfo,
} from '@core/testing/fake-platform';
import { AppToast } from '@core/platform/toast';
import { UtilService } from '@core/services/util.service';
import { Boleto } from '@shell/models/boleto';
import { BoletosService } from '@shell/services/boletos.service';
import { adiado, preparaPagina } from '@shell/testing/paginas';
import { BoletoDetalhePage, TOAST_COPIADO, TOAST_NAO_COPIADO } from './boleto-detalhe.page';

/**
 * The payment date is set on purpose, so that a page without paid marks proves the flavour decides
 * and not a missing date.
 */
const slip: Boleto = {
  id_bureau: 77,
  unidade: '101',
  calculo: 'Condomínio',
  mesano: '08/2024',
  vcto: '10/09/2099',
  pgto: '01/09/2099',
  valorOriginal: 1234.5,
  lin_dig: '34191.79001 01043.510047',
  descricoes: ['TAXA........ 1.234.567,89'],
};

describe('BoletoDetalhePage', () => {
  let download: ReturnType<typeof adiado<{ URL: string }>>;
  let servico: { newDownloadBoleto: ReturnType<typeof vi.fn> };
  let util: { downloadFile: ReturnType<typeof vi.fn> };

  // Each call makes a new deferred download and works on a clone of the slip, so nothing a test
  // changes reaches the next one. The download stays pending until the test resolves it, which
  // keeps the window for a second tap open.
  async function abre(vendarix: number, boleto: Boleto = structuredClone(slip)) {
    download = adiado();
    servico = { newDownloadBoleto: vi.fn(() => download.promise) };
    util = { downloadFile: vi.fn(async () => undefined) };
    preparaPagina(BoletoDetalhePage, { vendarix }, [
      { provide: BoletosService, useValue: servico },
      { provide: UtilService, useValue: util },
    ]);
    // The page reads its state in field initialisers, so the mocked navigation has to stand before
    // createComponent; later it would find no slip.
    vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue({
      extras: { state: { titulo: 'Boletos', boleto } },
    } as never);
    const fixture = TestBed.createComponent(BoletoDetalhePage);
    // No Ionic outlet runs here, so the lifecycle hook is called by hand to end the loading state.
    fixture.componentInstance.ionViewDidEnter();
    await fixture.whenStable();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  const botao = (el: HTMLElement, texto: string) =>
    [...el.querySelectorAll('ion-button')].find((b) =>
      b.textContent?.includes(texto),
    ) as HTMLElement;

  it.each([
    [false, TOAST_COPIADO, undefined],
    [true, TOAST_NAO_COPIADO, 'danger'],
  ])('copy with a failing clipboard %s shows %s', async (falha, mensagem, cor) => {
    const { el, fixture } = await abre(1);
    const clipboard = TestBed.inject(AppClipboard) as FakeAppClipboard;
    clipboard.fail = falha;
    (el.querySelector('.linha-digitavel') as HTMLElement).click();
    // A macrotask lets the clipboard write and the toast after it finish before the toasts are
    // read.
    await new Promise((r) => setTimeout(r));
    await fixture.whenStable();
    const toast = TestBed.inject(AppToast) as FakeAppToast;
    // Comparing the whole list also proves that one tap shows exactly one toast.
    expect(toast.toasts.map((t) => [t.message, t.color])).toEqual([[mensagem, cor]]);
    expect(clipboard.text).toBe(falha ? '' : slip.lin_dig);
  });

  it('sends one download request for two quick taps and downloads under a safe name', async () => {
    const { el } = await abre(1);
    botao(el, 'Baixar boleto').click();
    // The second tap comes while the first request is still pending, so the downloading flag has
    // to stop it.
    botao(el, 'Baixar boleto').click();
    expect(servico.newDownloadBoleto).toHaveBeenCalledTimes(1);
    expect(servico.newDownloadBoleto).toHaveBeenCalledWith(77, '10/09/2099');
    download.resolve({ URL: 'http://demo/boleto.pdf' });
    await new Promise((r) => setTimeout(r));
    // The month 08/2024 loses its slash and becomes 082024 in the file name.
    expect(util.downloadFile).toHaveBeenCalledWith(
      'http://demo/boleto.pdf',
      'BOLETO-Condomínio-082024',
      'pdf',
      'Boletos',
    );
  });

  it.each([
    ['android', 'whatsapp://send?text='],
    ['ios', 'https://api.whatsapp.com/send?text='],
  ] as const)('shares the slip link on %s through %s', async (plataforma, inicio) => {
    const { el } = await abre(1);
    (TestBed.inject(DeviceInfo) as FakeDeviceInfo).platformName = plataforma;
    botao(el, 'Compartilhar boleto').click();
    await new Promise((r) => setTimeout(r));
    const [aberto] = (TestBed.inject(BrowserOpener) as FakeBrowserOpener).opened;
    expect(aberto.mode).toBe('system');
    expect(aberto.url.startsWith(inicio)).toBe(true);
    // The app scheme is swapped for an https address so that URL can parse both forms; the iOS
    // address passes through unchanged. Reading the text parameter decodes it, which shows that
    // the inner link survived with its own query string whole.
    const link = new URL(
      new URL(aberto.url.replace('whatsapp://', 'https://x/')).searchParams.get('text')!,
    );
    expect(link.pathname).toBe('/Boleto/VDM_boletoPDF.aspx');
    expect(link.searchParams.get('id')).toBe('77');
    expect(link.searchParams.get('novoVcto')).toBe('10/09/2099');
  });

  it.each([
    [1, true, 'R$ 1.234.567,89'],
    [0, false, 'R$ 1.234.567,89'],
  ])('vendarix %i: paid marks %s, description %s', async (vendarix, pago, valor) => {
    // The same amount stands here as a number and in the slip's text line, so both flavours must
    // end at R$ 1.234.567,89.
    const boleto = {
      ...structuredClone(slip),
      descricoesJson: [{ historico: 'TAXA', valor: 1234567.89 }],
    };
    const { el } = await abre(vendarix, boleto);
    expect(el.textContent?.includes('Pagamento')).toBe(pago);
    expect(el.textContent?.includes('Pago ')).toBe(pago);
    expect(el.querySelector('.valor-item')?.textContent).toBe(valor);
  });
});
