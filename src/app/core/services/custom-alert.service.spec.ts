/*
 * Exercises the alert service against real `ion-alert` elements, so the assertions look at the
 * rendered DOM and at the handlers that ran, not at the options handed to Ionic. A typical test
 * opens an alert through the service, picks it up with `alertaAberto`, leaves it by a button, the
 * backdrop or the back button, and waits in `fechou` before counting handler calls. That wait is
 * needed because a dismissal goes on after the tap that started it. Alerts hang in the shared
 * document, outside the injector, so each test's leftovers are removed before the next one starts.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { CustomAlertService } from './custom-alert.service';
import { ligaBotaoVoltar, pressionaVoltar } from '../testing/ionic-dom';
import { markup } from './text-safety';

/**
 * The ways out of an alert: one of its buttons, a tap on the backdrop, or the hardware back
 * button. Which button `botão` means is up to each test.
 */
type Fechamento = 'botão' | 'fundo' | 'voltar';

/**
 * Takes the last alert in document order, so an alert left behind by an earlier test does not hide
 * the new one. With no alert open the result is undefined at run time, whatever the return type
 * says.
 */
function alertaAberto(): HTMLIonAlertElement {
  const alertas = document.querySelectorAll('ion-alert');
  return alertas[alertas.length - 1];
}

/**
 * Keeps document order, so the `toEqual` checks pin the order of the buttons as well as their
 * labels.
 */
function botoes(alerta: HTMLIonAlertElement): string[] {
  return [...alerta.querySelectorAll('button.alert-button')].map(
    (b) => b.textContent?.trim() ?? '',
  );
}

function toca(alerta: HTMLIonAlertElement, texto: string): void {
  // The label must match exactly once trimmed: "Ok" does not find "OK".
  const botao = [...alerta.querySelectorAll<HTMLButtonElement>('button.alert-button')].find(
    (b) => b.textContent?.trim() === texto,
  );
  // Fails at once with the missing label, where a silent return would only show up later as an
  // alert that never closed.
  if (!botao) throw new Error(`no button "${texto}"`);
  botao.click();
}

function tocaFundo(alerta: HTMLIonAlertElement): void {
  // Ionic renders the backdrop even when `backdropDismiss` is off, so this click also works for
  // the alerts that must ignore it.
  (alerta.querySelector('ion-backdrop') as HTMLElement).click();
}

const voltar = pressionaVoltar;

/** Lets Ionic run the dismissal a tap started; answers whether the alert is gone. */
async function fechou(alerta: HTMLIonAlertElement): Promise<boolean> {
  // Call this straight after the tap: `onDidDismiss` waits for an event still to come and would
  // miss one already fired. The timer turns "stays open" into an answer, so a test expecting false
  // spends the full 400 ms here.
  const resultado = await Promise.race([
    alerta.onDidDismiss().then(() => true),
    new Promise<boolean>((r) => setTimeout(() => r(false), 400)),
  ]);
  // The dismissal event alone is not enough; the element must also have left the document.
  return resultado && !alerta.isConnected;
}

describe('CustomAlertService', () => {
  let service: CustomAlertService;

  beforeEach(async () => {
    // Outside a native shell Ionic leaves hardware back button handling off by default, so the
    // tests switch it on.
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({ hardwareBackButton: true })],
    });
    service = TestBed.inject(CustomAlertService);
    await ligaBotaoVoltar();
  });

  afterEach(() => document.querySelectorAll('ion-alert').forEach((a) => a.remove()));

  describe('standardAlert', () => {
    it('is on screen when its promise resolves, titled, with one "Ok" button', async () => {
      await service.standardAlert('Sucesso!', 'Salvo');
      const alerta = alertaAberto();
      // Ionic creates an overlay with the class `overlay-hidden` and removes it on presenting, so
      // its absence shows that the service waited for the presentation.
      expect(alerta.classList).not.toContain('overlay-hidden');
      expect(alerta.querySelector('.alert-title')?.textContent).toBe('Sucesso!');
      expect(botoes(alerta)).toEqual(['Ok']);
    });

    // The tag counts in any letter case, self-closed or written as `</br>`. A message of spaces is
    // kept as it is, unlike the empty values tested further down.
    it.each([
      [
        'Não foi possível efetuar o login.<BR />Senha errada',
        'Não foi possível efetuar o login.\nSenha errada',
      ],
      ['a<br>b<Br/>c</br>d', 'a\nb\nc\nd'],
      ['   ', '   '],
    ])('shows %j with its line-break tags as breaks', async (mensagem, esperado) => {
      await service.standardAlert('Atenção', mensagem, 'fail');
      expect(alertaAberto().querySelector('.alert-sub-title')?.textContent).toBe(esperado);
    });

    it('shows server markup as text, never as elements', async () => {
      await service.standardAlert(
        'Atenção',
        'Erro<br><img src=x onerror="alert(1)"><b>x</b>',
        'fail',
      );
      const sub = alertaAberto().querySelector('.alert-sub-title')!;
      expect(sub.querySelector('img, b')).toBeNull();
      // Only the `<br>` was converted; the other tags survive as plain characters because the
      // sub-header is text.
      expect(sub.textContent).toBe('Erro\n<img src=x onerror="alert(1)"><b>x</b>');
    });

    it.each([[''], [undefined], [null]])(
      'an empty message (%j) gives no sub-header',
      async (mensagem) => {
        await service.standardAlert('Atenção', mensagem);
        expect(alertaAberto().querySelector('.alert-sub-title')).toBeNull();
      },
    );

    // The class is built from the string itself, so a type outside the known three, such as
    // `outro`, still gives `outro-custom-alert`. Undefined falls to the parameter's default,
    // `standard`.
    it.each([
      ['success', 'success-custom-alert'],
      ['fail', 'fail-custom-alert'],
      ['standard', 'standard-custom-alert'],
      [undefined, 'standard-custom-alert'],
      ['outro', 'outro-custom-alert'],
    ])('type %s gives the class %s', async (tipo, classe) => {
      await service.standardAlert('T', 'm', tipo);
      expect(alertaAberto().classList).toContain(classe);
    });

    it.each<Fechamento>(['botão', 'fundo', 'voltar'])(
      'closed by %s runs its handler exactly once',
      async (como) => {
        const handler = vi.fn();
        await service.standardAlert('Atenção', 'm', 'fail', handler, 'Ir para loja');
        const alerta = alertaAberto();
        if (como === 'botão') toca(alerta, 'Ir para loja');
        else if (como === 'fundo') tocaFundo(alerta);
        else voltar();
        expect(await fechou(alerta)).toBe(true);
        // Exactly one call rules out both a handler skipped when the alert is closed from outside
        // and one run twice by a tap.
        expect(handler).toHaveBeenCalledTimes(1);
      },
    );
  });

  describe('confirmationAlert', () => {
    // Here `botão` stands for the "Não" button. It has the cancel role, which is why the backdrop
    // and the back button end in `cancelFunction` too.
    it.each<[Fechamento | 'Sim', 'ok' | 'cancel']>([
      ['Sim', 'ok'],
      ['botão', 'cancel'],
      ['fundo', 'cancel'],
      ['voltar', 'cancel'],
    ])('closed by %s runs only %s', async (como, esperado) => {
      const okFunction = vi.fn();
      const cancelFunction = vi.fn();
      await service.confirmationAlert({
        title: 'Excluir',
        message: 'Tem certeza?',
        okFunction,
        cancelFunction,
      });
      const alerta = alertaAberto();
      expect(alerta.classList).toContain('custom-alert');
      expect(botoes(alerta)).toEqual(['Sim', 'Não']);
      if (como === 'Sim') toca(alerta, 'Sim');
      else if (como === 'botão') toca(alerta, 'Não');
      else if (como === 'fundo') tocaFundo(alerta);
      else voltar();
      expect(await fechou(alerta)).toBe(true);
      expect(okFunction).toHaveBeenCalledTimes(esperado === 'ok' ? 1 : 0);
      expect(cancelFunction).toHaveBeenCalledTimes(esperado === 'cancel' ? 1 : 0);
    });

    // Given to Ionic directly, a handler returning `false` would hold the alert open and `fechou`
    // would answer false. The service's wrapper drops the result, so the alert goes.
    it('closes even when a handler answers false', async () => {
      await service.confirmationAlert({ title: 'T', message: 'm', okFunction: () => false });
      const alerta = alertaAberto();
      toca(alerta, 'Sim');
      expect(await fechou(alerta)).toBe(true);
    });
  });

  describe('confirmation', () => {
    // Opens the alert with labels that differ from the service's defaults, "Ok" and "Cancelar", so
    // the tests also show that `okText` and `cancelText` are used.
    async function abre() {
      const okFunction = vi.fn();
      const cancelFunction = vi.fn();
      await service.confirmation({
        title: 'Reprovar',
        message: 'Informe o motivo',
        okText: 'Confirmar',
        cancelText: 'Voltar',
        okFunction,
        cancelFunction,
      });
      const alerta = alertaAberto();
      const campo = alerta.querySelector<HTMLInputElement>('input.alert-input')!;
      return { alerta, campo, okFunction, cancelFunction };
    }

    it('has the remark field "Obs" and the buttons cancel then ok', async () => {
      const { alerta, campo } = await abre();
      expect(campo.placeholder).toBe('Obs');
      expect(alerta.classList).toContain('custom-alert');
      // Cancel comes first here, the reverse of `confirmationAlert`, where "Sim" leads.
      expect(botoes(alerta)).toEqual(['Voltar', 'Confirmar']);
    });

    // `as const` keeps the second column as literal property names, which lets `aberto[qual]` pick
    // the right spy with its type intact.
    it.each([
      ['Confirmar', 'okFunction'],
      ['Voltar', 'cancelFunction'],
    ] as const)('%s hands the typed remark as motivo to %s', async (botao, qual) => {
      const aberto = await abre();
      aberto.campo.value = 'Nota fiscal ilegível';
      // Setting `value` from script fires no event, and Ionic takes over the typed text on
      // `input`. Without this line the remark would not reach the handler.
      aberto.campo.dispatchEvent(new Event('input'));
      toca(aberto.alerta, botao);
      expect(await fechou(aberto.alerta)).toBe(true);
      expect(aberto[qual]).toHaveBeenCalledWith(
        expect.objectContaining({ motivo: 'Nota fiscal ilegível' }),
      );
    });

    // Differs from `confirmationAlert`, where leaving from outside counts as a "Não".
    it.each<Fechamento>(['fundo', 'voltar'])('closed by %s runs neither handler', async (como) => {
      const { alerta, okFunction, cancelFunction } = await abre();
      if (como === 'fundo') tocaFundo(alerta);
      else voltar();
      expect(await fechou(alerta)).toBe(true);
      expect(okFunction).not.toHaveBeenCalled();
      expect(cancelFunction).not.toHaveBeenCalled();
    });
  });

  describe('alertToken', () => {
    it.each<Fechamento>(['fundo', 'voltar'])('cannot be closed by %s', async (como) => {
      const okFunction = vi.fn();
      await service.alertToken({
        title: 'Atenção',
        message: 'Sessão expirada',
        type: 'fail',
        okFunction,
      });
      const alerta = alertaAberto();
      if (como === 'fundo') tocaFundo(alerta);
      else voltar();
      // False means the alert outlived the whole wait; it is still open here and goes in
      // `afterEach`.
      expect(await fechou(alerta)).toBe(false);
      expect(okFunction).not.toHaveBeenCalled();
    });

    it('uses the iOS look and the type class; "OK" runs okFunction once', async () => {
      const okFunction = vi.fn();
      await service.alertToken({
        title: 'Atenção',
        message: 'Sessão expirada',
        type: 'fail',
        okFunction,
      });
      const alerta = alertaAberto();
      // The service fixes `mode` to `ios`, so this class is expected on whatever platform runs the
      // test.
      expect(alerta.classList).toContain('ios');
      expect(alerta.classList).toContain('fail-custom-alert');
      expect(alerta.querySelector('.alert-sub-title')?.textContent).toBe('Sessão expirada');
      toca(alerta, 'OK');
      expect(await fechou(alerta)).toBe(true);
      expect(okFunction).toHaveBeenCalledTimes(1);
    });
  });

  describe('markup alerts', () => {
    it('htmlAlert shows outside text literally, with its line breaks as <br>', async () => {
      await service.htmlAlert({
        title: 'Aviso',
        message: 'Olá <img src=x onerror=alert(1)><br/>tchau',
      });
      const corpo = alertaAberto().querySelector('.alert-message')!;
      expect(corpo.querySelector('img')).toBeNull();
      expect(corpo.querySelectorAll('br')).toHaveLength(1);
      // A `<br>` element adds nothing to `textContent`, so "tchau" follows the literal tag
      // directly.
      expect(corpo.textContent).toBe('Olá <img src=x onerror=alert(1)>tchau');
      expect(botoes(alertaAberto())).toEqual(['Ok']);
    });

    it('htmlAlert renders the app markup, with the values inside it escaped', async () => {
      const empresa = '<script>x()</script>Mudanças Já';
      // The tag keeps the literal parts as markup and escapes the `${}` values. That gives two
      // real `<b>` labels, while the `<script>` inside `empresa` is shown as characters.
      await service.htmlAlert({
        title: 'Mudança',
        message: markup`<p><b>Empresa:</b> ${empresa}</p><p><b>Caminhão:</b> ${'ABC1D23'}</p>`,
      });
      const corpo = alertaAberto().querySelector('.alert-message')!;
      expect([...corpo.querySelectorAll('p > b')].map((b) => b.textContent)).toEqual([
        'Empresa:',
        'Caminhão:',
      ]);
      expect(corpo.querySelector('script')).toBeNull();
      expect(corpo.textContent).toContain('<script>x()</script>Mudanças Já');
    });

    it('htmlConfirmationAlert ignores the backdrop and offers okText, "Editar" and "Cancelar"', async () => {
      const okFunction = vi.fn();
      const okEdit = vi.fn();
      await service.htmlConfirmationAlert({
        title: 'Mudança',
        message: 'x',
        okText: 'Cancelar mudança',
        okFunction,
        okEdit,
      });
      const alerta = alertaAberto();
      expect(botoes(alerta)).toEqual(['Cancelar mudança', 'Editar', 'Cancelar']);
      tocaFundo(alerta);
      // The first wait proves that the backdrop did nothing; the same alert, still open, is then
      // closed through "Editar".
      expect(await fechou(alerta)).toBe(false);
      toca(alerta, 'Editar');
      expect(await fechou(alerta)).toBe(true);
      expect(okEdit).toHaveBeenCalledTimes(1);
      expect(okFunction).not.toHaveBeenCalled();
    });

    it('htmlConfirmationAlert without okEdit has no "Editar"', async () => {
      await service.htmlConfirmationAlert({
        title: 'Excluir morador',
        message: 'Você deseja excluir este morador ?',
        okText: 'Excluir',
      });
      expect(botoes(alertaAberto())).toEqual(['Excluir', 'Cancelar']);
    });
  });
});
