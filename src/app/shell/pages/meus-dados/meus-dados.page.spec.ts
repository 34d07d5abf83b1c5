/*
 * Drives the registration page through its rendered DOM, with the data service and the navigation
 * controller replaced by mocks. Each test calls abre with the first answer, which creates the page
 * and starts its read, and then looks at what is on screen. Later answers are set on
 * buscaMeusDados before the click or event that triggers another read.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { NavController } from '@ionic/angular/nav-controller';

import { MeusDados, novoMeusDados } from '../../models/meus-dados';
import { MeusDadosService } from '../../services/meus-dados.service';
import { StubHeaderPage, adiado, preparaPagina } from '../../testing/paginas';
import { MeusDadosPage } from './meus-dados.page';

const registro = (extra: Partial<MeusDados> = {}): MeusDados => ({
  ...novoMeusDados(),
  nome: 'Ana Souza',
  apto: '101',
  cel: '11987654321',
  ...extra,
});

describe('MeusDadosPage', () => {
  let fixture: ComponentFixture<MeusDadosPage>;
  let el: HTMLElement;
  let buscaMeusDados: ReturnType<typeof vi.fn>;
  let navigateForward: ReturnType<typeof vi.fn>;

  // Takes a function rather than a promise, so a rejection is created only when the page asks for
  // the record and has a handler by then.
  async function abre(resposta: () => Promise<MeusDados>) {
    buscaMeusDados = vi.fn(resposta);
    navigateForward = vi.fn(async () => true);
    preparaPagina(MeusDadosPage, { vendarix: 1 }, [
      { provide: MeusDadosService, useValue: { buscaMeusDados } },
      { provide: NavController, useValue: { navigateForward, navigateBack: vi.fn() } },
    ]);
    fixture = TestBed.createComponent(MeusDadosPage);
    el = fixture.nativeElement;
    // TestBed does not run Ionic's view hooks, and the page reads nothing until this one is
    // called.
    fixture.componentInstance.ionViewWillEnter();
    await estavel();
  }

  // The timer between the two waits lets pending promise callbacks run; the second wait then
  // covers the rendering they cause.
  async function estavel() {
    await fixture.whenStable();
    await new Promise((r) => setTimeout(r));
    await fixture.whenStable();
  }

  // Gives undefined while the button is not rendered, which is how the tests see that editing is
  // not offered.
  const botaoEditar = () =>
    [...el.querySelectorAll<HTMLElement>('ion-button')].find((b) =>
      b.textContent?.includes('Atualizar dados'),
    );
  const falha = () => el.querySelector('app-estado-lista .falha')?.textContent ?? null;

  it('while the first read runs there is a spinner and nothing to edit', async () => {
    // A promise that never settles holds the page in its loading phase.
    await abre(() => new Promise(() => undefined));
    expect(el.querySelector('app-estado-lista ion-spinner')).not.toBeNull();
    expect(botaoEditar()).toBeUndefined();
  });

  it('a failed read shows the failure and no editor; a retry that succeeds offers it with the record', async () => {
    await abre(async () => {
      throw new Error('502');
    });
    expect(falha()).toContain('Não foi possível carregar os seus dados.');
    expect(botaoEditar()).toBeUndefined();
    expect(el.querySelector('.nome')).toBeNull();

    // Replaces the failing answer before the retry button is clicked, so the second read succeeds.
    buscaMeusDados.mockResolvedValue(registro());
    el.querySelector<HTMLElement>('app-estado-lista ion-button')!.click();
    await estavel();
    expect(falha()).toBeNull();
    expect(el.querySelector('.nome')?.textContent).toBe('Ana Souza');
    botaoEditar()!.click();
    // A partial match is enough here, because the record handed over also carries the blank fields
    // from novoMeusDados.
    expect(navigateForward).toHaveBeenCalledWith('/home/unidade/meus-dados/meus-dados-editar', {
      state: {
        titulo: 'Atualizar meus dados',
        dados: expect.objectContaining({ nome: 'Ana Souza' }),
      },
    });
  });

  // The third case already holds brackets and a hyphen: they are stripped to 1133334444 before the
  // mask is applied, so they are not doubled.
  it.each([
    ['11987654321', '(11) 98765-4321'],
    ['1133334444', '(11) 3333-4444'],
    ['(11)3333-4444', '(11) 3333-4444'],
  ])('the mobile %s is shown as %s', async (cel, exibido) => {
    await abre(async () => registro({ cel }));
    expect(el.querySelector('.celular')?.textContent).toBe(exibido);
  });

  it('a switch of access empties the page before reading, and drops the answer it overtook', async () => {
    await abre(async () => registro({ nome: 'Antes' }));
    const velha = adiado<MeusDados>();
    const nova = adiado<MeusDados>();
    // The answers are queued in call order: the first switch waits on velha, the second on nova.
    buscaMeusDados.mockReturnValueOnce(velha.promise).mockReturnValueOnce(nova.promise);
    const cabecalho = fixture.debugElement.query(By.directive(StubHeaderPage))
      .componentInstance as StubHeaderPage;
    cabecalho.switchUserFunction.emit();
    cabecalho.switchUserFunction.emit();
    await estavel();
    // Both reads are still pending, so the name "Antes" must already be gone.
    expect(el.querySelector('.nome')).toBeNull();
    expect(botaoEditar()).toBeUndefined();

    nova.resolve(registro({ nome: 'Nova' }));
    await estavel();
    // The overtaken read answers last. Without the check on the latest request, "Velha" would
    // replace the newer record.
    velha.resolve(registro({ nome: 'Velha' }));
    await estavel();
    expect(el.querySelector('.nome')?.textContent).toBe('Nova');
  });
});
