/*
 * Tests the unit's request list against a stubbed list service, photo lookup and modal controller.
 * The opening helper creates the page, calls the entry hook by hand and waits for the first read,
 * so each test starts with one request loaded and one call counted. The cases cover repeated
 * reads, a change of access during a read, the photo viewer and the infinite scroll.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { CustomAlertService } from '@core/services/custom-alert.service';
import { adiado, preparaPagina } from '@shell/testing/paginas';
import { Manutencao, novaManutencao } from '../../models/manutencao';
import { ManutencaoMultiService } from '../../services/manutencao-multi.service';
import { ManutencaoService } from '../../services/manutencao.service';
import { ManutencaoUnidadePage } from './manutencao-unidade.page';

/**
 * Builds a complete row from the blank model; the extra fields are spread last, so they override
 * the defaults.
 */
const pedido = (id: number, extra: Partial<Manutencao> = {}): Manutencao => ({
  ...novaManutencao(),
  id_manutencao: id,
  detalhe: `Detalhe ${id}`,
  dataCadastro: '10/06/2025 14:30',
  ...extra,
});

interface Pagina {
  ionViewWillEnter(): void;
  trocouAcesso(): void;
  showImagemOcorrencia(m: Manutencao): Promise<void>;
  loadData(e: unknown): void;
}

describe('ManutencaoUnidadePage', () => {
  let lista: ReturnType<typeof vi.fn>;
  let img: ReturnType<typeof vi.fn>;
  let modais: unknown[];

  async function abre() {
    lista = vi.fn(async () => [pedido(1)]);
    img = vi.fn();
    // Records the options of each modal created, so its length tells how many viewers were opened.
    modais = [];
    preparaPagina(ManutencaoUnidadePage, { vendarix: 0, id_usuario: 2101 }, [
      { provide: ManutencaoMultiService, useValue: { buscaSolicitacoesManutencao: lista } },
      {
        provide: ManutencaoService,
        useValue: { buscaImgSolicitacao: img, deleteManutencao: vi.fn() },
      },
      { provide: CustomAlertService, useValue: { htmlConfirmationAlert: vi.fn() } },
      {
        provide: ModalController,
        useValue: { create: vi.fn(async (o: unknown) => (modais.push(o), { present: vi.fn() })) },
      },
    ]);
    const fixture = TestBed.createComponent(ManutencaoUnidadePage);
    const pagina = fixture.componentInstance as unknown as Pagina;
    pagina.ionViewWillEnter();
    // A zero timeout runs after the pending promise callbacks, by which time the stubbed first
    // read has settled.
    await new Promise((r) => setTimeout(r));
    // Renders on demand, so the text reflects the signals as they stand at the moment of the call.
    const texto = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      return (fixture.nativeElement as HTMLElement).textContent ?? '';
    };
    return { pagina, texto };
  }

  it('reads the list on every entry and shows the date with " - "', async () => {
    const { pagina, texto } = await abre();
    expect(await texto()).toContain('10/06/2025 - 14:30');
    pagina.ionViewWillEnter();
    expect(lista).toHaveBeenCalledTimes(2);
  });

  it("empties on a switch of access and drops the earlier access's late answer", async () => {
    const { pagina, texto } = await abre();
    const antiga = adiado<Manutencao[]>();
    // The queued answers are used in call order: the entry below gets the pending promise, the
    // switch of access gets request 7.
    lista.mockReturnValueOnce(antiga.promise).mockResolvedValueOnce([pedido(7)]);
    pagina.ionViewWillEnter();
    pagina.trocouAcesso();
    // The older read finishes last. Request 3 must not replace the rows of the new access.
    antiga.resolve([pedido(3)]);
    await new Promise((r) => setTimeout(r));
    const tela = await texto();
    expect(tela).toContain('Detalhe 7');
    expect(tela).not.toContain('Detalhe 3');
    expect(tela).not.toContain('Detalhe 1');
  });

  // The first stub returns a plain string and the second a rejected promise, so both the direct
  // result and the failure path are covered.
  it.each([
    ['an address', () => 'https://x/imagem-solicitacao?id_manutencao=5', 1],
    ['a failed lookup', () => Promise.reject(new Error('HTTP 404')), 0],
  ])('opens the viewer for %s', async (_n, resposta, vezes) => {
    const { pagina } = await abre();
    img.mockImplementationOnce(resposta);
    await pagina.showImagemOcorrencia(pedido(5, { urlArquivo: '5' }));
    expect(img).toHaveBeenCalledWith('5');
    expect(modais).toHaveLength(vezes);
  });

  it('closes the infinite scroll after half a second without adding cards', async () => {
    const { pagina } = await abre();
    // Fake timers start only after the page is open, because the opening helper waits on a real
    // timeout.
    vi.useFakeTimers();
    try {
      const complete = vi.fn();
      pagina.loadData({ target: { complete } });
      // At 499 ms the scroll is still open; one more millisecond reaches the page's 500 ms delay.
      vi.advanceTimersByTime(499);
      expect(complete).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(complete).toHaveBeenCalledTimes(1);
      expect(lista).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, so later tests do not hang on a frozen clock.
      vi.useRealTimers();
    }
  });
});
