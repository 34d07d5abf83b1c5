/*
 * Renders the pending-slip card with fake services and checks what the user sees and what each tap
 * calls. Each test builds a slip with pendente, mounts the card through mostra, finds a button by
 * its label and, where a request or a copy is involved, waits with settle before checking the
 * mocks. The mocks are rebuilt before each test, so a one-time answer or a call count cannot leak
 * into the next. Downloads pass through the real baixaPdfDoBoleto, so the file name and the due
 * date sent are checked here too.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { FakeAppClipboard, FakeAppToast, provideFakePlatform } from '@core/testing/fake-platform';
import { UtilService } from '@core/services/util.service';
import { NavegacaoService } from '@shell/services/navegacao';
import { BoletosService } from '@shell/services/boletos.service';
import { BoletoPendente, paraBoletoPendente } from '../../services/boleto-pendente.service';
import { COPIADO, CardBoletoComponent, FALHA_COPIA } from './card-boleto.component';

/**
 * Used both as the slip's line and as the expected clipboard text, so copying must keep the dots
 * and spaces as they are.
 */
const LINHA = '23790.12345 60000.000003 00000.000000 1 96520000123450';

/**
 * Goes through the real paraBoletoPendente, so the card gets a slip in the shape that function
 * gives it. The overrides are spread last and win over the defaults; quantidade is the number the
 * counter shows.
 */
function pendente(campos: Partial<Parameters<typeof paraBoletoPendente>[0]> = {}, quantidade = 3) {
  return paraBoletoPendente(
    {
      id_bureau: 9001,
      unidade: 'Bloco A - Apto 101',
      calculo: '4471',
      mesano: '03/2024',
      vcto: '10/03/2024',
      valorOriginal: 1234.5,
      lin_dig: LINHA,
      ...campos,
    },
    quantidade,
  );
}

describe('CardBoletoComponent', () => {
  let fixture: ComponentFixture<CardBoletoComponent>;
  let navigate: ReturnType<typeof vi.fn>;
  let download: ReturnType<typeof vi.fn>;
  let downloadFile: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Failures are logged on purpose; keep the run's output readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    navigate = vi.fn(async () => true);
    download = vi.fn(async () => ({ URL: 'http://demo/downloads/boletos/9001.pdf' }));
    downloadFile = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideFakePlatform(),
        { provide: NavegacaoService, useValue: { abrirNaHome: navigate } },
        { provide: BoletosService, useValue: { newDownloadBoleto: download } },
        { provide: UtilService, useValue: { downloadFile } },
      ],
    });
  });

  // The input is set before the first wait, so the first render already has the slip instead of
  // the default false.
  async function mostra(boleto: BoletoPendente | false) {
    fixture = TestBed.createComponent(CardBoletoComponent);
    fixture.componentRef.setInput('boleto', boleto);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }
  // Matches part of the label. A missing button gives undefined despite the assertion, and the
  // test then fails at click().
  const botao = (el: HTMLElement, texto: string) =>
    [...el.querySelectorAll('button')].find((b) => b.textContent!.includes(texto))!;
  // A zero timer fires after the queued promise callbacks, so the mocked request and the steps
  // chained to it have run by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  // The default slip traced to the screen: mesano 03/2024 reads "Março De 2024", with "De"
  // capitalised by the title case, and 1234.5 becomes "R$ 1.234,50".
  it('shows month, amount, due date and the pending count', async () => {
    const el = await mostra(pendente());
    expect(el.querySelector('.mes')!.textContent!.trim()).toBe('Março De 2024');
    expect(el.querySelector('.valor')!.textContent!.trim()).toBe('R$ 1.234,50');
    expect(el.querySelector('.vencimento')!.textContent!.trim()).toBe('Vct. 10/03/2024');
    expect(el.querySelector('.contador')!.textContent!.trim()).toBe('3');
  });

  // The month is blanked after the conversion, so the second case tests the card's own check and
  // not paraBoletoPendente.
  it.each([
    ['no slip', false as const],
    ['a slip without reference month', { ...pendente(), mesano: '' } as unknown as BoletoPendente],
  ])('%s: no card', async (_caso, boleto) => {
    const el = await mostra(boleto);
    expect(el.querySelector('.card-boleto')).toBeNull();
  });

  it('server text is shown as text, never as markup', async () => {
    const el = await mostra(pendente({ vcto: '<img src=x onerror=alert(1)>' }));
    expect(el.querySelector('img[src=x]')).toBeNull();
    expect(el.querySelector('.vencimento')!.textContent).toContain('<img src=x');
  });

  it.each(['.mes', '.linha-valor'])('a tap on %s opens the slips page', async (alvo) => {
    const el = await mostra(pendente());
    (el.querySelector(alvo) as HTMLElement).click();
    // The menu id is written out instead of using ID_MENU_BOLETOS, so a change to that constant
    // shows up here.
    expect(navigate).toHaveBeenCalledWith(['unidade', 'boletos'], {
      titulo: 'Boleto (2ª via)',
      id_menu: 558,
    });
  });

  // The card's other areas open the slips page on a tap, hence the check that copying does not
  // navigate. Comparing the whole toast list also proves that the success and failure messages do
  // not both appear.
  it.each([
    ['a written line', false, COPIADO, LINHA],
    ['a failed write', true, FALHA_COPIA, ''],
  ])(
    'copying: %s shows its own toast and does not navigate',
    async (_caso, falha, toast, copiado) => {
      const clipboard = TestBed.inject(FakeAppClipboard);
      clipboard.fail = falha;
      const el = await mostra(pendente());
      botao(el, 'Copiar linha digitável').click();
      await settle();
      expect(clipboard.text).toBe(copiado);
      expect(TestBed.inject(FakeAppToast).toasts.map((t) => t.message)).toEqual([toast]);
      expect(navigate).not.toHaveBeenCalled();
    },
  );

  // The slip is due on 10/03/2024 and months in Date count from zero. On 5 March the request
  // carries 10/03/2024; on 12 March the date has passed, so it carries 12/03/2024.
  it.each([
    ['not yet due', new Date(2024, 2, 5, 9, 0), '10/03/2024'],
    ['overdue', new Date(2024, 2, 12, 9, 0), '12/03/2024'],
  ])(
    'a slip %s is downloaded with its due date, today once it has passed',
    async (_caso, agora, vcto) => {
      // Only Date is faked: settle needs a real setTimeout, and with that faked too the test would
      // hang.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(agora);
      try {
        const el = await mostra(pendente());
        botao(el, 'Download').click();
        await settle();
        expect(download).toHaveBeenCalledWith(9001, vcto);
      } finally {
        // Restored even when an expectation fails, or the later tests would run with the fixed
        // date.
        vi.useRealTimers();
      }
    },
  );

  it('two quick taps on Download ask for the PDF address once', async () => {
    let libera!: (v: { URL: string }) => void;
    // Holds the request open until libera is called, which keeps downloading set while the second
    // tap and the skeleton are checked.
    download.mockReturnValueOnce(new Promise((r) => (libera = r)));
    const el = await mostra(pendente());
    botao(el, 'Download').click();
    botao(el, 'Download').click();
    await fixture.whenStable();
    expect(el.querySelector('ion-skeleton-text')).not.toBeNull();
    libera({ URL: 'http://demo/downloads/boletos/9001.pdf' });
    await settle();
    expect(download).toHaveBeenCalledTimes(1);
    // The file name joins calculo 4471 with mesano 03/2024 without its slash.
    expect(downloadFile).toHaveBeenCalledWith(
      'http://demo/downloads/boletos/9001.pdf',
      'BOLETO-4471-032024',
      'pdf',
      'Boletos',
    );
    expect(navigate).not.toHaveBeenCalled();
  });

  // The catch in baixa only logs; downloading is cleared by the callback handed to
  // baixaPdfDoBoleto. If that callback were skipped on a rejection, the second tap would return
  // early and the count would stay at 1.
  it('a failed address request frees the button without a message', async () => {
    download.mockRejectedValueOnce(new Error('500'));
    const el = await mostra(pendente());
    botao(el, 'Download').click();
    await settle();
    botao(el, 'Download').click();
    await settle();
    expect(download).toHaveBeenCalledTimes(2);
    expect(TestBed.inject(FakeAppToast).toasts).toEqual([]);
  });

  // The request itself succeeds here, so no catch is involved: the missing address has to stop the
  // save and still release the button. The second tap gets the default answer.
  it.each([
    ['no address', {}],
    ['an empty address', { URL: '' }],
  ])('an answer with %s saves no file and frees the button', async (_caso, resposta) => {
    download.mockResolvedValueOnce(resposta);
    const el = await mostra(pendente());
    botao(el, 'Download').click();
    await settle();
    expect(downloadFile).not.toHaveBeenCalled();
    botao(el, 'Download').click();
    await settle();
    expect(download).toHaveBeenCalledTimes(2);
  });
});
