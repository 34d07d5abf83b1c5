/*
 * Runs the condominium, unit and entry pages against a fake store holding one small water list and
 * one gas list. prepara sets the navigation state, the fakes and the store, and must come before
 * the component is created, because the pages take their state and services while being built.
 * Condominium 20 is at index 1 in water and 0 in gas, with its units in another order, so a switch
 * that carried over an index would show the wrong data. Alerts and navigation calls are recorded
 * and checked instead of shown.
 */
import { TestBed } from '@angular/core/testing';

import { KeyValueStore } from '@core/platform/key-value-store';
import { FakeKeyValueStore } from '@core/testing/fake-platform';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { NavegacaoService } from '@shell/services/navegacao';
import { adiado, preparaPagina } from '@shell/testing/paginas';
import { CHAVE_AGUA, CHAVE_GAS, LeituraOffline, TipoLeitura } from '../../models/leitura-offline';
import { HUB_OFFLINE, LOGIN_ADM } from '../../utils/rotas-offline';
import { FluvimetCondominiosPage } from '../fluvimet-condominios/fluvimet-condominios.page';
import { FluvimetLeituraPage } from '../fluvimet-leitura/fluvimet-leitura.page';
import { FluvimetUnidadesPage } from './fluvimet-unidades.page';

/**
 * An unsent record; a reading of 0 stands for not read yet.
 */
function u(id_cliente: number, id_unidade: number, leitura: number, foto = false): LeituraOffline {
  return {
    apto: String(id_unidade),
    codigoCliente: `C${id_cliente}`,
    nome: `Cond ${id_cliente}`,
    id_cliente,
    id_unidade,
    leitura,
    dataLeitura: null,
    urlArquivo: foto ? 'VENDARIX/f.jpg' : null,
    urlFirebase: '',
    enviado: 0,
  };
}

/** Water: condominium 10, then 20; gas: 20 only, its units in another order and one missing. */
const AGUA = [[u(10, 101, 5, true)], [u(20, 201, 0), u(20, 202, 7, true), u(20, 204, 3)]];
const GAS = [[u(20, 204, 0), u(20, 202, 0), u(20, 203, 0)]];

/**
 * A function, so each test gets its own object: the entry page's switch changes the context in
 * place.
 */
const agua20 = (): TipoLeitura => ({
  tipo: 0,
  title: 'Água',
  base: CHAVE_AGUA,
  hasBoth: true,
  switchIndex: 0,
});

describe('offline lists', () => {
  let alertas: unknown[][];
  let abrir: ReturnType<typeof vi.fn>;
  let store: FakeKeyValueStore;

  function prepara<T>(pagina: new (...a: never[]) => T, estado: object, grupos = true) {
    alertas = [];
    abrir = vi.fn();
    history.replaceState(estado, '');
    // standardAlert returns push's count, not a promise, which is enough for pages that just await
    // it.
    preparaPagina(pagina, { vendarix: 1, id_cliente: 0 }, [
      { provide: NavegacaoService, useValue: { abrir } },
      {
        provide: CustomAlertService,
        useValue: { standardAlert: (...a: unknown[]) => alertas.push(a) },
      },
    ]);
    store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
    if (grupos) {
      store.data.set(CHAVE_AGUA, AGUA);
      store.data.set(CHAVE_GAS, GAS);
    }
  }

  const texto = (f: { nativeElement: HTMLElement }) => f.nativeElement.textContent ?? '';
  const settle = async (f: { whenStable(): Promise<unknown> }) => {
    // A timer turn lets the chained store reads finish before the wait for rendering.
    await new Promise((r) => setTimeout(r));
    await f.whenStable();
  };

  describe('condominiums', () => {
    it('shows a spinner while the store is read, then the cards; "Gás" off without a gas list', async () => {
      prepara(FluvimetCondominiosPage, {});
      const leitura = adiado<void>();
      // Taken before the spy replaces get, so the held call still ends in the store's own code.
      const original = store.get.bind(store);
      // Holds the first read alone, which is enough since the page reads the lists one after the
      // other.
      vi.spyOn(store, 'get').mockImplementationOnce(async (k) => {
        await leitura.promise;
        return original(k);
      });
      const fixture = TestBed.createComponent(FluvimetCondominiosPage);
      await settle(fixture);
      expect(fixture.nativeElement.querySelector('ion-spinner')).not.toBeNull();

      leitura.resolve();
      await settle(fixture);
      expect(fixture.nativeElement.querySelector('ion-spinner')).toBeNull();
      expect(texto(fixture)).toContain('Pendentes - 1 condomínio');
      expect(texto(fixture)).toContain('Finalizados - 1 condomínio');
      const gas = [...fixture.nativeElement.querySelectorAll('.condominio')].map(
        (c) =>
          ((c as HTMLElement).querySelectorAll('ion-button')[1] as unknown as { disabled: boolean })
            .disabled,
      );
      // Pending 20 has both lists; finished 10 has water only.
      expect(gas).toEqual([false, true]);
    });

    // A missing key is an error and ends at the sign-in, while two empty lists mean there is
    // nothing to read and end at the hub.
    it.each([
      ['a store key missing', () => store.data.delete(CHAVE_GAS), LOGIN_ADM],
      [
        'no group in either store',
        () => (store.data.set(CHAVE_AGUA, []), store.data.set(CHAVE_GAS, [])),
        HUB_OFFLINE,
      ],
    ])('%s sends the page back', async (_c, estraga, destino) => {
      prepara(FluvimetCondominiosPage, {});
      estraga();
      const fixture = TestBed.createComponent(FluvimetCondominiosPage);
      await settle(fixture);
      expect(abrir).toHaveBeenCalledWith(destino, undefined, 'back');
      expect(texto(fixture)).not.toContain('Pendentes');
    });
  });

  describe('units', () => {
    async function unidades(estado: object) {
      prepara(FluvimetUnidadesPage, estado);
      const fixture = TestBed.createComponent(FluvimetUnidadesPage);
      // Called by hand: the component is created without Ionic's router outlet, which would fire
      // it.
      (fixture.componentInstance as { ionViewWillEnter(): void }).ionViewWillEnter();
      await settle(fixture);
      return fixture;
    }
    const tiles = (f: { nativeElement: HTMLElement }) =>
      [...f.nativeElement.querySelectorAll('.tile')].map((t) =>
        [...(t as HTMLElement).querySelectorAll('.texto > span')]
          .map((s) => s.textContent?.trim())
          .join(' '),
      );
    // Matches the whole trimmed label. Without a match it gives undefined despite the cast, and
    // the click on it fails the test.
    const botao = (f: { nativeElement: HTMLElement }, rotulo: string) =>
      [...f.nativeElement.querySelectorAll('button, ion-button')].find(
        (b) => (b as HTMLElement).textContent?.trim() === rotulo,
      ) as HTMLElement;

    // A reading of 0 makes a unit pending; 204 has no photo and still counts as read. Readings
    // show four decimals, 7 as 7.0000.
    it.each([
      ['Todos', ['Unidade: 201 0.0000', 'Unidade: 202 7.0000', 'Unidade: 204 3.0000']],
      ['Lidas', ['Unidade: 202 7.0000', 'Unidade: 204 3.0000']],
      ['Pendentes', ['Unidade: 201 0.0000']],
    ])('the filter "%s"', async (filtro, esperado) => {
      const fixture = await unidades({ index: 1, tipo: agua20() });
      botao(fixture, filtro).click();
      await settle(fixture);
      expect(tiles(fixture)).toEqual(esperado);
    });

    it('switches to the same condominium’s gas list and back', async () => {
      const fixture = await unidades({ index: 1, tipo: agua20() });
      // The button carries the type on show, so 'Água' is what leads to gas.
      botao(fixture, 'Água').click();
      await settle(fixture);
      expect(tiles(fixture)).toEqual([
        'Unidade: 204 0.0000',
        'Unidade: 202 0.0000',
        'Unidade: 203 0.0000',
      ]);
      expect(alertas.at(-1)).toEqual(['Atenção', 'Leitura alterada para Gás']);
      botao(fixture, 'Gás').click();
      await settle(fixture);
      expect(tiles(fixture)).toHaveLength(3);
      // Unit 201 first proves the return to water index 1; index 0 would show condominium 10 with
      // 101 alone.
      expect(tiles(fixture)[0]).toBe('Unidade: 201 0.0000');
    });

    it('without the other list nothing switches and the message shows', async () => {
      const fixture = await unidades({ index: 0, tipo: { ...agua20(), hasBoth: false } });
      botao(fixture, 'Água').click();
      await settle(fixture);
      expect(tiles(fixture)).toEqual(['Unidade: 101 5.0000']);
      expect(alertas).toEqual([
        ['Atenção', 'Não há leitura de Gás disponivel para esse conodomínio'],
      ]);
    });

    it('without its navigation state goes to the staff sign-in', async () => {
      await unidades({});
      expect(abrir).toHaveBeenCalledWith(LOGIN_ADM, undefined, 'back');
    });
  });

  describe('entry type switch', () => {
    // Unit 202 is at index 1 in both lists, 201 is not in gas, and 204 goes from 2 to 0; that last
    // case tells a search by id from a kept index.
    it.each([
      ['finds the unit by its id, at its own position in the other list', 1, 'Gás', 1, []],
      [
        'a unit missing from the other list switches nothing',
        0,
        'Água',
        0,
        ['Não há leitura de Gás disponivel para esse conodomínio'],
      ],
      ['the last unit, first in the other list', 2, 'Gás', 0, []],
    ] as const)('%s', async (_c, index, titulo, indice, semOutro) => {
      // Kept in a variable because the page is expected to change this same object, which
      // ctx.title checks.
      const ctx = agua20();
      prepara(FluvimetLeituraPage, { index, indexCondomino: 1, tipo: ctx });
      const fixture = TestBed.createComponent(FluvimetLeituraPage);
      await settle(fixture);
      const p = fixture.componentInstance as unknown as {
        switchTipo(): Promise<void>;
        title(): string;
        index(): number;
        unidade(): LeituraOffline | undefined;
      };
      const antes = p.unidade()?.id_unidade;
      await p.switchTipo();
      expect(p.title()).toBe(titulo);
      expect(ctx.title).toBe(titulo);
      expect(p.index()).toBe(indice);
      // The same unit stays on screen whether or not the switch went through.
      expect(p.unidade()?.id_unidade).toBe(antes);
      // A completed switch raises an alert of its own, so only the refusals are compared.
      expect(alertas.map((a) => a[1]).filter((m) => String(m).startsWith('Não há'))).toEqual(
        semOutro,
      );
    });
  });
});
