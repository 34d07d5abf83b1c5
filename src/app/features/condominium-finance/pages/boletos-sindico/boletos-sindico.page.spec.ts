/*
 * Tests the slip page through its rendered rows and its protected members, with the slip, building
 * and alert services stubbed. `abre` takes a user and a queue of answers, creates the page and
 * waits for the first load to settle. A test that then changes the page calls `espera` before it
 * reads the DOM again. Due dates are counted from today, so the overdue, today and ahead cases
 * hold whatever day the suite runs.
 */
import { TestBed } from '@angular/core/testing';

import { BrowserOpener } from '@core/platform/browser';
import { FakeBrowserOpener } from '@core/testing/fake-platform';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { Usuario } from '@core/models/usuario';
import { formataDiaMesAno } from '@core/util/datas';
import { Boleto } from '@shell/models/boleto';
import { BoletosService } from '@shell/services/boletos.service';
import { EdificiosService } from '@shell/services/edificios.service';
import { adiado, preparaPagina } from '@shell/testing/paginas';
import { BoletosSindicoPage, LinhaBoleto } from './boletos-sindico.page';

const emDias = (dias: number) => {
  const d = new Date();
  d.setDate(d.getDate() + dias);
  return formataDiaMesAno(d);
};
/**
 * Holds just the fields these tests need, hence the cast; `vcto` decides whether the row's date is
 * locked.
 */
const boleto = (id_bureau: number, unidade: string, vcto: string): Boleto =>
  ({
    id_bureau,
    unidade,
    nome: 'Ana',
    calculo: 'Condomínio',
    mesano: '05/2024',
    vcto,
    valorOriginal: 10,
  }) as Boleto;

/**
 * The page's members are protected, so the tests reach them through this shape and a cast by way
 * of unknown.
 */
type Pagina = {
  escolheEdificio(v: unknown): void;
  openBoleto(b: LinhaBoleto, e: Event): Promise<void>;
  boletos(): LinhaBoleto[];
};

describe('BoletosSindicoPage', () => {
  async function abre(usuario: Partial<Usuario>, respostas: (() => Promise<unknown>)[]) {
    // Answers are taken in call order, one for each read; a read beyond the queue would call
    // undefined and throw, so the queue length also states how many reads are expected.
    const buscaBoletosPendentesSindico = vi.fn((_id?: number) => respostas.shift()!());
    const standardAlert = vi.fn(async () => undefined);
    // The given user is spread last and overrides these defaults; without `loginADM` the page
    // takes the path of the user's own condominium.
    preparaPagina(BoletosSindicoPage, { vendarix: 1, tipo: 'S', id_cliente: 101, ...usuario }, [
      { provide: BoletosService, useValue: { buscaBoletosPendentesSindico } },
      {
        provide: EdificiosService,
        useValue: {
          buscaEdificios: async () => [
            { id_cliente: 101, nome: 'Flores' },
            { id_cliente: 202, nome: 'Palmeiras' },
          ],
        },
      },
      { provide: CustomAlertService, useValue: { standardAlert } },
    ]);
    const fixture = TestBed.createComponent(BoletosSindicoPage);
    const espera = async () => {
      // The timer fires only after the promise callbacks already queued have run, so the stubbed
      // answers are in the signals before the wait for rendering.
      await new Promise((r) => setTimeout(r));
      await fixture.whenStable();
    };
    fixture.detectChanges();
    await espera();
    const el = fixture.nativeElement as HTMLElement;
    const pagina = fixture.componentInstance as unknown as Pagina;
    return { el, espera, pagina, buscaBoletosPendentesSindico, standardAlert };
  }

  // Reads the rows actually rendered, after the search filter, whereas `pagina.boletos()` gives
  // the whole list.
  const rotulos = (el: HTMLElement) =>
    [...el.querySelectorAll('ion-accordion ion-item ion-label:first-child')].map((l) =>
      l.textContent?.trim(),
    );

  it('a sindico gets the own condominium, no building field, and a date locked only ahead', async () => {
    const { el, pagina, buscaBoletosPendentesSindico } = await abre({}, [
      async () => [
        boleto(1, 'A', emDias(-3)),
        boleto(2, 'B', emDias(0)),
        boleto(3, 'C', emDias(1)),
      ],
    ]);
    // No building was chosen, so the default id 0 of `getData` reaches the service.
    expect(buscaBoletosPendentesSindico).toHaveBeenCalledWith(0);
    expect(el.querySelector('ion-select')).toBeNull();
    // Three days ago and today stay editable, tomorrow is locked: today counts as already due.
    expect(pagina.boletos().map((b) => b.editaData)).toEqual([false, false, true]);
  });

  it('an empty answer shows the two headings; a failed one the failure and no headings', async () => {
    const vazio = await abre({}, [async () => []]);
    expect(vazio.el.textContent).toContain('Nenhum boleto pendente para emitir');
    // TestBed can't be configured again once it has created a component, so the second page needs
    // a reset first.
    TestBed.resetTestingModule();
    const falha = await abre({}, [async () => Promise.reject(new Error('x'))]);
    expect(falha.el.textContent).toContain('Não foi possível carregar os boletos.');
    expect(falha.el.textContent).not.toContain('Nenhum boleto pendente');
  });

  it('the staff get the first building, and only the latest choice of building is shown', async () => {
    // Held back by hand so that the answer for building 202 arrives after a newer choice has been
    // made.
    const lenta = adiado<Boleto[]>();
    const { el, espera, pagina, buscaBoletosPendentesSindico } = await abre({ loginADM: 1 }, [
      async () => [boleto(1, 'Flores 1', emDias(-1))],
      () => lenta.promise,
      async () => [boleto(3, 'Flores 3', emDias(-1))],
    ]);
    expect(buscaBoletosPendentesSindico).toHaveBeenCalledWith(101);
    expect(rotulos(el)).toEqual(['Flores 1 Ana']);
    pagina.escolheEdificio(202);
    // Going back to 101 counts as a change because 202 is the current choice by now, so it takes
    // the third answer; the late second one must then be dropped.
    pagina.escolheEdificio(101);
    lenta.resolve([boleto(2, 'Palmeiras 2', emDias(-1))]);
    await espera();
    expect(rotulos(el)).toEqual(['Flores 3 Ana']);
  });

  it('the search holds over a typed due date and over the next building list', async () => {
    const { el, espera, pagina } = await abre({ loginADM: 1 }, [
      async () => [boleto(1, 'Ipê', emDias(-1)), boleto(2, 'Jatobá', emDias(-1))],
      async () => [boleto(3, 'Cedro', emDias(-1)), boleto(4, 'Jatobá B', emDias(-1))],
    ]);
    const p = pagina as unknown as Pagina & {
      filterUnidades(v: unknown): void;
      alteraVencimento(b: LinhaBoleto, v: unknown): void;
    };
    p.filterUnidades('jatob');
    await espera();
    expect(rotulos(el)).toEqual(['Jatobá Ana']);
    // Index 1 points into the unfiltered list, where Jatobá is second although it is the only row
    // on screen.
    p.alteraVencimento(pagina.boletos()[1], '10/10/2030');
    await espera();
    expect(rotulos(el)).toEqual(['Jatobá Ana']);
    expect(pagina.boletos()[1].vcto).toBe('10/10/2030');
    pagina.escolheEdificio(202);
    await espera();
    expect(rotulos(el)).toEqual(['Jatobá B Ana']);
  });

  // April has 30 days, so the first date doesn't exist; 2024 is a leap year, so 29 February does.
  it.each([
    ['an invalid date: the alert, nothing opened', '31/04/2024', 0],
    ['a valid date: the slip page opens', '29/02/2024', 1],
  ])('%s', async (_, vcto, abertos) => {
    const { pagina, standardAlert } = await abre({}, [async () => [boleto(7, 'A', emDias(-1))]]);
    // A copy with the typed date is enough, since `openBoleto` works on the row it is handed and
    // doesn't look it up in the list.
    const linha = { ...pagina.boletos()[0], vcto };
    await pagina.openBoleto(linha, new Event('click'));
    const browser = TestBed.inject(BrowserOpener) as FakeBrowserOpener;
    expect(browser.opened).toHaveLength(abertos);
    if (abertos) expect(browser.opened[0].url).toMatch(/\?prcesso\d+&id=7&novoVcto=29\/02\/2024$/);
    else expect(standardAlert).toHaveBeenCalledWith('Atenção', 'Data inválida', 'fail');
  });
});
