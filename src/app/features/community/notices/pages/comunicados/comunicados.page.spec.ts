/*
 * Drives the notices page against a fake service whose answers are queued per test. `abre` builds
 * the page, lets its first load settle and renders it; the tests then page on, retry or save
 * through the `Pagina` view of the component. They cover when paging stops, which window is asked
 * again after a failure, and what happens to the form around a post.
 */
import { TestBed } from '@angular/core/testing';

import { CustomAlertService } from '@core/services/custom-alert.service';
import { adiado, preparaPagina } from '@shell/testing/paginas';
import { Comunicado } from '../../models/comunicado';
import { ComunicadosService } from '../../services/comunicados.service';
import { ComunicadosPage } from './comunicados.page';

const aviso = (registro: number | string): Comunicado => ({
  assunto: `Aviso ${registro}`,
  mensagemCompleta: '<b>texto</b>',
  dataISO: '2025-06-10T14:30:00Z',
  registro,
});
/**
 * Both ends are included: `janela(51, 60)` gives ten notices, numbered 51 to 60.
 */
const janela = (de: number, ate: number) =>
  Array.from({ length: ate - de + 1 }, (_, i) => aviso(de + i));

/**
 * The members are protected in the component, so the tests reach them through this type and a
 * cast.
 */
interface Pagina {
  lista: { temMais(): boolean; itens(): readonly Comunicado[]; maisUma(): Promise<void> };
  assunto: { set(v: string): void };
  mensagem: { set(v: string): void };
  podeSalvar(): boolean;
  salvar(): Promise<void>;
}

describe('ComunicadosPage', () => {
  let servico: Record<string, ReturnType<typeof vi.fn>>;
  let alertas: [string, string][];

  async function abre(...respostas: (Comunicado[] | Error)[]) {
    servico = {
      buscaComunicados: vi.fn(async () => {
        // Answers are used up in order, one per call, and an Error in the queue is thrown. Once
        // the queue is empty, further calls get an empty list.
        const r = respostas.shift() ?? [];
        if (r instanceof Error) throw r;
        return r;
      }),
      registrarComunicado: vi.fn(async () => ({})),
    };
    alertas = [];
    preparaPagina(ComunicadosPage, { vendarix: 1, tipo: 'S' }, [
      { provide: ComunicadosService, useValue: servico },
      {
        provide: CustomAlertService,
        useValue: {
          standardAlert: vi.fn(async (t: string, m: string) => void alertas.push([t, m])),
        },
      },
    ]);
    const fixture = TestBed.createComponent(ComunicadosPage);
    // The constructor starts the load without waiting for it. A zero timer runs after the pending
    // promise steps, so the first answer is in place before rendering.
    await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
    await fixture.whenStable();
    const texto = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
    return { fixture, pagina: fixture.componentInstance as unknown as Pagina, texto };
  }

  // The window asked for ends at 50. A last `registro` of 50 reaches that end and 49 doesn't; the
  // second case also has it as text, so it must be read as a number.
  it.each([
    ['a last registro of 50', true, janela(1, 50)],
    ['a last registro of 49 sent as text', false, [...janela(1, 48), aviso('49')]],
    ['an empty answer', false, []],
  ])('after %s, paging goes on: %s', async (_n, continua, resposta) => {
    const { pagina } = await abre(resposta);
    expect(pagina.lista.temMais()).toBe(continua);
  });

  it('asks 51 to 100 next, and asks a failed window again', async () => {
    const { pagina } = await abre(janela(1, 50), new Error('HTTP 502'), janela(51, 60));
    // The failure has to reach the caller, and the window must not move on because of it.
    await expect(pagina.lista.maisUma()).rejects.toThrow();
    await pagina.lista.maisUma();
    expect(servico['buscaComunicados']!.mock.calls).toEqual([
      [0, 50],
      [51, 100],
      [51, 100],
    ]);
    // 50 notices from the first window and 10 from the repeated one: the failed attempt adds none
    // and loses none.
    expect(pagina.lista.itens()).toHaveLength(60);
  });

  it('shows a failed first read with a retry, and the notice text as text', async () => {
    const { texto, fixture } = await abre(new Error('HTTP 500'), janela(1, 2));
    expect(texto()).toContain('Não foi possível carregar os comunicados.');
    (fixture.nativeElement as HTMLElement)
      .querySelector('app-estado-lista ion-button')!
      .dispatchEvent(new Event('click'));
    await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
    expect(texto()).toContain('Aviso 2');
    // The notice text contains a `<b>` tag. Finding no such element proves that it was shown as
    // plain characters, not rendered as markup.
    expect((fixture.nativeElement as HTMLElement).querySelector('.mensagem b')).toBeNull();
  });

  it('keeps "Salvar" off while the post runs, and reloads from the first window after it', async () => {
    const { pagina } = await abre(janela(1, 50), janela(51, 60), janela(1, 3));
    await pagina.lista.maisUma();
    // A single space is enough for `podeSalvar`, which tests for empty text without trimming.
    pagina.assunto.set(' ');
    pagina.mensagem.set(' ');
    expect(pagina.podeSalvar()).toBe(true);
    // This promise stays open until the test resolves it, which holds the page in its sending
    // state for the checks between.
    const envio = adiado<unknown>();
    servico['registrarComunicado']!.mockReturnValue(envio.promise);
    const salvando = pagina.salvar();
    expect(pagina.podeSalvar()).toBe(false);
    // The second call returns at once, as a save is already running; that is why the post is
    // counted once below.
    await pagina.salvar();
    envio.resolve({});
    await salvando;
    // `salvar` doesn't wait for the reload it starts, so the test gives it one more turn.
    await new Promise((r) => setTimeout(r));
    expect(servico['registrarComunicado']).toHaveBeenCalledTimes(1);
    expect(alertas).toEqual([['Sucesso', 'Solicitação cadastrada com sucesso']]);
    // Three and not 63: the reload replaces the 60 notices loaded before.
    expect(pagina.lista.itens()).toHaveLength(3);
  });

  it('keeps the form after a failed post and shows the server text', async () => {
    const { pagina } = await abre([]);
    servico['registrarComunicado']!.mockRejectedValue({ error: { message: '<i>Erro</i>' } });
    pagina.assunto.set('A');
    pagina.mensagem.set('B');
    await pagina.salvar();
    expect(alertas).toEqual([['Atenção', 'Não foi possível realizar registro. <i>Erro</i>']]);
    // True needs both texts still filled and the sending state over, so this one check covers the
    // two.
    expect(pagina.podeSalvar()).toBe(true);
  });
});
