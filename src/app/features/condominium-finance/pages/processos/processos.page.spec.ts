/*
 * Renders the process list against a queue of faked answers and checks the rows, the empty and
 * failure texts, and the address a row opens. Navigation is replaced by a spy, so tapping a row is
 * seen as a call and leaves the page in place. Answers are used in the order of the requests,
 * which lets the last test overtake one that is still open.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { NavegacaoService } from '@shell/services/navegacao';
import { adiado, preparaPagina } from '@shell/testing/paginas';
import { Processo } from '../../models/processo';
import { ProcessosService } from '../../services/processos.service';
import { ProcessosPage } from './processos.page';

/**
 * The unit appears in the process text as well, so a rendered row shows which record it came from.
 */
const processo = (unidade: string): Processo => ({
  processo: `Execução ${unidade}`,
  unidade,
  proprietario: 'ANA SOUZA',
  advogado: 'MARIA DA SILVA',
  inicio: '2024-03-01',
  movimentos: [],
});

/** The texts of an item's headings and lines, one blank between them. */
const pecas = (e: Element) =>
  [...e.querySelectorAll('h2, h3, p')].map((t) => (t.textContent ?? '').trim()).join(' ');

describe('ProcessosPage', () => {
  // The url_home given here goes into the prepared session and decides which home the addresses
  // start with.
  async function abre(respostas: (() => Promise<unknown>)[], url_home = 'home') {
    const buscaProcessos = vi.fn(() => respostas.shift()!());
    preparaPagina(ProcessosPage, { vendarix: 1, tipo: 'S', url_home }, [
      { provide: ProcessosService, useValue: { buscaProcessos } },
    ]);
    // Stands for the tile that opened the page; 601 is the menu id the first test expects to reach
    // the service.
    vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue({
      extras: { state: { titulo: 'Processos', id_menu: 601 } },
    } as never);
    const abrir = vi.spyOn(TestBed.inject(NavegacaoService), 'abrir').mockResolvedValue(true);
    const fixture = TestBed.createComponent(ProcessosPage);
    fixture.componentInstance.ionViewWillEnter();
    // Lets the queued promise callbacks run, then waits for the rendering they cause.
    const espera = async () => {
      await new Promise((r) => setTimeout(r));
      await fixture.whenStable();
    };
    await espera();
    const el = fixture.nativeElement as HTMLElement;
    const pagina = fixture.componentInstance as unknown as { recarrega(): void };
    return { el, espera, pagina, abrir, buscaProcessos };
  }

  const linhas = (el: HTMLElement) =>
    [...el.querySelectorAll('ion-item.processo')].map((i) => pecas(i));

  it.each([
    ['home', '/home/sindico/processos/processos-detalhe'],
    ['home-adm', '/home-adm/sindico/processos/processos-detalhe'],
  ])(
    'lists what the tile’s menu asks for; a row opens its process below the home %s',
    async (url_home, caminho) => {
      const { el, abrir, buscaProcessos } = await abre(
        [async () => [processo('A-101'), processo('B-202')]],
        url_home,
      );
      expect(buscaProcessos).toHaveBeenCalledWith(601);
      expect(linhas(el)).toEqual(['Unidade A-101 Execução A-101', 'Unidade B-202 Execução B-202']);
      // Opens the second row, so a page that handed over the first record by mistake would fail
      // the check of the state below.
      (el.querySelectorAll('ion-item.processo')[1] as HTMLElement).click();
      expect(abrir).toHaveBeenCalledWith(caminho, { detalhe: processo('B-202') }, 'forward');
    },
  );

  it('a real empty answer shows the empty text', async () => {
    const { el } = await abre([async () => []]);
    expect(el.textContent).toContain('Nenhum processo encontrado.');
  });

  it('a failed read shows the failure and a retry, never the empty text', async () => {
    const { el, espera } = await abre([
      async () => Promise.reject(new Error('offline')),
      async () => [processo('A-101')],
    ]);
    expect(el.textContent).toContain('Não foi possível carregar os processos.');
    // A failure must not read as a condominium without processes, so the empty text has to be
    // absent too.
    expect(el.textContent).not.toContain('Nenhum processo encontrado.');
    (
      [...el.querySelectorAll('ion-button')].find((b) =>
        b.textContent?.includes('Tentar de novo'),
      ) as HTMLElement
    ).click();
    await espera();
    expect(linhas(el)).toHaveLength(1);
  });

  it('an access switch empties the list and drops the answer it overtook', async () => {
    const lenta = adiado<Processo[]>();
    const { el, espera, pagina } = await abre([
      async () => [processo('A-101')],
      () => lenta.promise,
      async () => [processo('C-9')],
    ]);
    // The second request stays open: the old row must already be gone and the list marked as busy.
    pagina.recarrega();
    await espera();
    expect(linhas(el)).toEqual([]);
    expect(el.querySelector('[aria-busy="true"]')).not.toBeNull();
    // A third request overtakes the open one and is answered with C-9. OLD-1 arrives last and must
    // not replace it.
    pagina.recarrega();
    await espera();
    lenta.resolve([processo('OLD-1')]);
    await espera();
    expect(linhas(el)).toEqual(['Unidade C-9 Execução C-9']);
  });
});
