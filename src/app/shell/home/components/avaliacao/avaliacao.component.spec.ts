/*
 * Tests the rating prompt by tapping its stars and buttons, with the platform, the alerts and the
 * server call replaced by fakes. High ratings lead from the prompt to a store alert, low ones to a
 * feedback form. The outcome is read from three places: the key-value store, the arguments of the
 * faked services, and a shared log that records the order in which the prompt closes and the alert
 * appears. The store address function is tested separately at the end.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { environment } from '@core/config/environment';
import {
  FakeBrowserOpener,
  FakeDeviceInfo,
  FakeKeyValueStore,
  provideFakePlatform,
} from '@core/testing/fake-platform';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { UtilService } from '@core/services/util.service';
import { AvaliacaoComponent, enderecoLoja } from './avaliacao.component';

/**
 * The part of an alert button these tests use: its text to find it and its handler to press it.
 */
interface BotaoAlerta {
  text: string;
  handler: () => void;
}

describe('AvaliacaoComponent', () => {
  let fixture: ComponentFixture<AvaliacaoComponent>;
  let el: HTMLElement;
  let kv: FakeKeyValueStore;
  // Shared log: the faked modal adds "fecha" when dismissed and the faked alert adds "alerta" when
  // presented, so one comparison proves both the events and their order.
  let ordem: string[];
  // Options passed to each alert. Nothing is drawn, so the tests press a button by calling its
  // handler from here.
  let alertas: { header: string; buttons: BotaoAlerta[] }[];
  let avaliacaoApp: ReturnType<typeof vi.fn>;
  let standardAlert: ReturnType<typeof vi.fn>;
  // Turns true when the AlertController is first injected, not when an alert is created.
  let alertaPedido: boolean;

  beforeEach(async () => {
    // Keeps errors logged during the tests out of their output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    ordem = [];
    alertas = [];
    alertaPedido = false;
    avaliacaoApp = vi.fn(async () => ({}));
    standardAlert = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideFakePlatform(),
        { provide: UtilService, useValue: { avaliacaoApp } },
        { provide: CustomAlertService, useValue: { standardAlert } },
        { provide: ModalController, useValue: { dismiss: vi.fn(async () => ordem.push('fecha')) } },
        {
          provide: AlertController,
          // A factory provider runs only when something asks for the token, which is how the tests
          // can tell when the controller is fetched. A useValue would exist from the start and
          // show nothing.
          useFactory: () => {
            alertaPedido = true;
            return {
              create: vi.fn(async (opcoes: { header: string; buttons: BotaoAlerta[] }) => {
                alertas.push(opcoes);
                return { present: async () => void ordem.push('alerta') };
              }),
            };
          },
        },
      ],
    });
    kv = TestBed.inject(FakeKeyValueStore);
    fixture = TestBed.createComponent(AvaliacaoComponent);
    el = fixture.nativeElement;
    await fixture.whenStable();
  });

  // A tap starts promise chains the test cannot await directly. The zero-delay timer lets queued
  // promise callbacks finish first, then whenStable waits for the render they caused.
  const settle = async () => {
    await new Promise((r) => setTimeout(r, 0));
    await fixture.whenStable();
  };
  // Takes the number of stars from 1 up, so estrela(4) is the element at index 3.
  const estrela = (n: number) => el.querySelectorAll<HTMLButtonElement>('.estrela')[n - 1];
  // Compares the whole trimmed text, so a label has to match exactly, punctuation included.
  const botao = (texto: string) =>
    [...el.querySelectorAll<HTMLElement>('ion-button')].find(
      (b) => b.textContent!.trim() === texto,
    );
  async function digita(texto: string) {
    el.querySelector('ion-textarea')!.dispatchEvent(
      new CustomEvent('ionInput', { detail: { value: texto } }),
    );
    await fixture.whenStable();
  }

  // The refusal stores canValidate as the boolean false, while "Mais tarde" puts the qtdLogin
  // counter back to the number 0; toBe would reject the strings "false" or "0".
  it.each([
    ['Não, Obrigado!', 'canValidate', false],
    ['Mais tarde', 'qtdLogin', 0],
  ])('"%s" stores %s and closes', async (texto, chave, valor) => {
    botao(texto)!.click();
    await settle();
    expect(kv.data.get(chave)).toBe(valor);
    expect(ordem).toEqual(['fecha']);
  });

  it.each([4, 5])('%i stars close the prompt, then show the store alert', async (n) => {
    estrela(n).click();
    await settle();
    // The prompt has to be dismissed before the alert is presented; the reverse order would fail
    // here.
    expect(ordem).toEqual(['fecha', 'alerta']);
    expect(alertas[0].header).toBe(
      `Você gostaria de avaliar ${environment.empresaAtual.appName} ?`,
    );
    expect(alertas[0].buttons.map((b) => b.text)).toEqual([
      'Avalie agora',
      'Lembre-me mais tarde',
      'Não, Obrigado',
    ]);
  });

  it("takes the alert's controller only when the store alert is shown", async () => {
    // Its code then stays out of what the home fetches at sign-in.
    estrela(2).click();
    await settle();
    botao('Voltar')!.click();
    await settle();
    // Two stars and "Voltar" have gone through the form and back without the controller being
    // injected; only the five stars that follow ask for it.
    expect(alertaPedido).toBe(false);
    estrela(5).click();
    await settle();
    expect(alertaPedido).toBe(true);
    expect(ordem).toEqual(['fecha', 'alerta']);
  });

  it.each([
    ['Lembre-me mais tarde', 'qtdLogin', 0],
    ['Não, Obrigado', 'canValidate', false],
  ])('store alert "%s" stores %s', async (texto, chave, valor) => {
    estrela(5).click();
    await settle();
    alertas[0].buttons.find((b) => b.text === texto)!.handler();
    await settle();
    expect(kv.data.get(chave)).toBe(valor);
  });

  // The first column sets the fake device's platform, the second is the address expected from the
  // configured app ids.
  it.each([
    ['ios', `https://apps.apple.com/br/app/id${environment.empresaAtual.id_ios}`],
    ['android', `market://details?id=${environment.empresaAtual.bundleId}`],
  ] as const)('"Avalie agora" on %s opens %s and stores nothing', async (plataforma, url) => {
    // Set before the stars are tapped, so the platform is in place whenever the component reads
    // it.
    TestBed.inject(FakeDeviceInfo).platformName = plataforma;
    estrela(5).click();
    await settle();
    alertas[0].buttons.find((b) => b.text === 'Avalie agora')!.handler();
    await settle();
    expect(TestBed.inject(FakeBrowserOpener).opened).toEqual([{ url, mode: 'system' }]);
    // An empty store shows that going to the shop changes neither canValidate nor qtdLogin.
    expect(kv.data.size).toBe(0);
  });

  // The second visit uses one star instead of two, so the text is seen to survive both the way
  // back and a different rating.
  it('two stars open the form; "Voltar" clears the stars and keeps the text', async () => {
    estrela(2).click();
    await settle();
    expect(el.textContent).toContain('Em que podemos evoluir ?');
    await digita('Demora ao abrir');
    botao('Voltar')!.click();
    await settle();
    expect(el.textContent).toContain('Como está sendo sua experiência com o aplicativo ?');
    expect(el.querySelectorAll('.estrela.cheia').length).toBe(0);
    estrela(1).click();
    await settle();
    expect((el.querySelector('ion-textarea') as HTMLIonTextareaElement).value).toBe(
      'Demora ao abrir',
    );
  });

  // Three stars is the highest rating here that opens the form. With nothing typed, the expected
  // body has no descricao key at all, rather than an empty one.
  it.each([
    ['nothing typed', null, { nota: 3, bundleId: environment.empresaAtual.bundleId, sugestao: 0 }],
    [
      'a text',
      'Falta o boleto',
      {
        nota: 3,
        descricao: 'Falta o boleto',
        bundleId: environment.empresaAtual.bundleId,
        sugestao: 0,
      },
    ],
  ])(
    '"Enviar" with %s sends its body, stores canValidate false and closes',
    async (_caso, texto, corpo) => {
      estrela(3).click();
      await settle();
      // The null case skips typing altogether, so the text field never emits an event.
      if (texto) await digita(texto);
      botao('Enviar')!.click();
      await settle();
      // The body goes out as JSON: a key holding undefined is not sent.
      expect(JSON.parse(JSON.stringify(avaliacaoApp.mock.calls[0][0]))).toEqual(corpo);
      expect(standardAlert).toHaveBeenCalledWith(
        'Sucesso',
        'Alterações salvas com sucesso',
        'success',
      );
      expect(kv.data.get('canValidate')).toBe(false);
      expect(ordem).toEqual(['fecha']);
    },
  );

  // The counterpart of a successful send: no dismissal, no stored flag, and the typed text stays
  // available for another try.
  it('a failed send keeps the form open with its text and stores nothing', async () => {
    // Only the next call is rejected; later calls would resolve as set up before each test.
    avaliacaoApp.mockRejectedValueOnce(new Error('500'));
    estrela(1).click();
    await settle();
    await digita('Travou');
    botao('Enviar')!.click();
    await settle();
    expect(standardAlert).toHaveBeenCalledWith(
      'Atenção',
      'Algo deu errado, sua solicitação não pode ser registrada ',
      'fail',
    );
    // The empty log means that the prompt was not closed and no store alert was shown.
    expect(ordem).toEqual([]);
    expect(kv.data.size).toBe(0);
    expect((el.querySelector('ion-textarea') as HTMLIonTextareaElement).value).toBe('Travou');
  });
});

// Calls the function directly with made-up ids. "web" gets the same address as "android", and the
// numeric id_ios 123 ends up in the text as "id123".
describe('enderecoLoja', () => {
  it.each([
    ['ios', 'https://apps.apple.com/br/app/id123'],
    ['android', 'market://details?id=br.com.app'],
    ['web', 'market://details?id=br.com.app'],
  ])('%s', (plataforma, esperado) => {
    expect(enderecoLoja(plataforma, { bundleId: 'br.com.app', id_ios: 123 })).toBe(esperado);
  });
});
