/*
 * Checks the open charges page: warning colours by due date, hidden zero amounts, and the offer of
 * a clearance letter when nothing is owed. The abre helper takes the answers for the two requests,
 * with an Error standing for a failed one, and returns the page after both have settled.
 * Confirmation dialogs are recorded instead of shown, so a test can count them and press "Sim" by
 * calling okFunction itself.
 */
import { TestBed } from '@angular/core/testing';

import { BrowserOpener } from '@core/platform/browser';
import { FakeBrowserOpener } from '@core/testing/fake-platform';
import { CustomAlertService, OpcoesAlerta } from '@core/services/custom-alert.service';
import { formataDiaMesAno } from '@core/util/datas';
import { Debito } from '@shell/models/debito';
import { DebitosService } from '@shell/services/debitos.service';
import { preparaPagina } from '@shell/testing/paginas';
import { DebitoPage } from './debito.page';

/**
 * Dates are relative to today, so the colour cases do not age. setDate rolls over month ends: 31
 * January plus 2 days gives 2 February.
 */
function emDias(dias: number): string {
  const d = new Date();
  d.setDate(d.getDate() + dias);
  return formataDiaMesAno(d);
}

/**
 * Surcharges start at zero and the total equals the original amount; a test that sets a surcharge
 * leaves the total as it is, since no case here reads it.
 */
function debito(vcto: string, campos: Partial<Debito> = {}): Debito {
  return {
    dataEmissao: '01/08/2024',
    vcto,
    valorOriginal: 1234.5,
    multa: 0,
    juros: 0,
    correcao: 0,
    valorTotal: 1234.5,
    ...campos,
  };
}

describe('DebitoPage', () => {
  let servico: { buscaDebitos: ReturnType<typeof vi.fn>; buscaCarta: ReturnType<typeof vi.fn> };
  let confirmacoes: OpcoesAlerta[];

  // By default the letter is refused, so a test that expects the offer has to ask for it.
  async function abre(debitos: unknown, carta: unknown = [{ carta_quitacao: 0 }]) {
    servico = {
      buscaDebitos: vi.fn(async () =>
        debitos instanceof Error ? Promise.reject(debitos) : debitos,
      ),
      buscaCarta: vi.fn(async () => (carta instanceof Error ? Promise.reject(carta) : carta)),
    };
    confirmacoes = [];
    preparaPagina(DebitoPage, { vendarix: 1, id_usuario: 1101, id_empresa: 417, id_cliente: 101 }, [
      { provide: DebitosService, useValue: servico },
      {
        provide: CustomAlertService,
        useValue: {
          confirmationAlert: vi.fn(async (o: OpcoesAlerta) => void confirmacoes.push(o)),
        },
      },
    ]);
    const fixture = TestBed.createComponent(DebitoPage);
    fixture.componentInstance.ionViewWillEnter();
    // The letter request starts only after the charges have arrived, so a macrotask lets the whole
    // chain run before the page is read.
    await new Promise((r) => setTimeout(r));
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('colours each charge by its due date and shows only the amounts that are not zero', async () => {
    const el = await abre([
      debito(emDias(-1)),
      debito(emDias(0)),
      debito(emDias(2), { multa: 10, juros: 2.5 }),
      debito(emDias(30), { correcao: 1 }),
    ]);
    const icones = [...el.querySelectorAll('ion-item ion-icon')].map((i) => [
      (i as HTMLIonIconElement).color,
      i.classList.contains('vencido')
        ? 'vencido'
        : i.classList.contains('proximo-vencimento')
          ? 'proximo'
          : '',
    ]);
    // Yesterday and today both count as overdue, two days ahead is a near due date, and thirty
    // days ahead has no colour at all.
    expect(icones).toEqual([
      ['danger', 'vencido'],
      ['danger', 'vencido'],
      ['warning', 'proximo'],
      [undefined, ''],
    ]);
    const linhas = [...el.querySelectorAll('ion-item')].map((i) => i.textContent ?? '');
    expect(linhas[0]).toContain('Valor original:R$ 1.234,50');
    // The first charge has zero in all three surcharges, so none of their labels may appear.
    expect(linhas[0]).not.toMatch(/Multa|Juros|Correção/);
    expect(linhas[2]).toMatch(/Multa:R\$ 10,00.*Juros:R\$ 2,50/);
    expect(linhas[3]).toContain('Correção:R$ 1,00');
    // With charges on the list, the letter must not even be asked for.
    expect(servico.buscaCarta).not.toHaveBeenCalled();
  });

  // The flag counts as a number or as text; a zero, an empty answer and a failed request all end
  // without an offer.
  it.each([
    [[{ carta_quitacao: 1 }], true],
    [[{ carta_quitacao: '1' }], true],
    [[{ carta_quitacao: 0 }], false],
    [[], false],
    [new Error('offline'), false],
  ])('with no charge, the letter answer %j offers the letter: %s', async (carta, oferece) => {
    await abre([], carta);
    expect(confirmacoes.length).toBe(oferece ? 1 : 0);
  });

  it('opens the letter page with a fresh process number on each "Sim"', async () => {
    await abre([], [{ carta_quitacao: 1 }]);
    const [confirmacao] = confirmacoes;
    expect(confirmacao).toMatchObject({
      title: 'Você não possui débitos!',
      message: 'Deseja emitir uma carta de quitação de débitos?',
    });
    // The process number comes from the clock: the second "Sim" comes a millisecond later.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only Date is faked, so promises and timers go on working, and the finally block restores the
    // clock even when a call throws.
    try {
      vi.setSystemTime(new Date('2026-03-10T12:00:00-03:00'));
      await confirmacao.okFunction!();
      vi.setSystemTime(new Date('2026-03-10T12:00:00.001-03:00'));
      await confirmacao.okFunction!();
    } finally {
      vi.useRealTimers();
    }
    const abertos = (TestBed.inject(BrowserOpener) as FakeBrowserOpener).opened;
    expect(abertos.map((a) => a.mode)).toEqual(['inApp', 'inApp']);
    const [a, b] = abertos.map((a) => new URL(a.url));
    expect(a.pathname).toBe('/app/Devedor/cartaQuitacaoApp.aspx');
    expect(Object.fromEntries(a.searchParams)).toMatchObject({
      id_usuario: '1101',
      id_empresa: '417',
      id_cliente: '101',
      vendarix: '1',
    });
    // One millisecond between the two taps is enough for two numbers, which also shows that the
    // address is built at the tap and not with the dialog.
    expect(a.searchParams.get('processo')).not.toBe(b.searchParams.get('processo'));
  });

  it('keeps the page empty and offers nothing when the answer is not a list of charges', async () => {
    // An error object in place of a list must not pass for "no charges", or the user would be
    // offered a clearance letter by mistake.
    const el = await abre({ message: 'erro' });
    expect(el.querySelectorAll('ion-item')).toHaveLength(0);
    expect(el.textContent).toContain('Não foi possível carregar os débitos.');
    expect(servico.buscaCarta).not.toHaveBeenCalled();
  });
});
