/*
 * Drives the reading editor's save, for updates and creations, through its members and its
 * rendered buttons, with the service, loader and alerts stubbed. abre() must put the navigation
 * state in history before it creates the component, because the page reads that state in its field
 * initializers. The assertions then look at the unidades array the test built, so they hold only
 * while the page replaces entries in that same array.
 */
import { TestBed } from '@angular/core/testing';

import { CustomAlertService } from '@core/services/custom-alert.service';
import { CustomLoader } from '@core/services/custom-loader.service';
import { adiado, preparaPagina } from '@shell/testing/paginas';
import { LeituraUnidade } from '../../models/fluvimet';
import { FluvimetService } from '../../services/fluvimet.service';
import { EditarFluvimetPage } from './editar-fluvimet.page';

/**
 * Both reading ids are 0, meaning nothing is stored yet, so a save of this unit creates; a test
 * passes id_leituraAgua to get an update instead.
 */
function unidade(id_apto: number, campos: Partial<LeituraUnidade> = {}): LeituraUnidade {
  return {
    apto: `A-${id_apto}`,
    bloco: 'A',
    id_apto,
    leitura: 12,
    temFoto: 0,
    id_leituraAgua: 0,
    id_leituraGas: 0,
    index: 0,
    icon: 'camera-outline',
    ...campos,
  };
}

/**
 * The page's protected members that the tests call. TypeScript refuses them from outside the
 * class, hence the cast through unknown in abre().
 */
interface Editor {
  digita(valor: string): void;
  foto(origem: 'camera'): Promise<void>;
  salvarItem(): Promise<void>;
  index(): number;
  texto(): string;
}

describe('EditarFluvimetPage', () => {
  let servico: {
    cadastraLeitura: ReturnType<typeof vi.fn>;
    editarLeitura: ReturnType<typeof vi.fn>;
    buscaUnidades: ReturnType<typeof vi.fn>;
  };
  // The arguments of each standardAlert call, in call order; position 1 of an entry is the
  // message.
  let alertas: unknown[][];
  let unidades: LeituraUnidade[];

  /** Opens the editor on the middle one of three units, as the staff's readings page hands them. */
  function abre(meio: Partial<LeituraUnidade>) {
    alertas = [];
    // With a neighbour on each side, both step buttons start enabled and a save has a unit to move
    // on to.
    unidades = [unidade(6), unidade(7, { index: 1, ...meio }), unidade(8, { index: 2 })];
    servico = { cadastraLeitura: vi.fn(), editarLeitura: vi.fn(), buscaUnidades: vi.fn() };
    history.replaceState(
      {
        unidades,
        index: 1,
        tipo: 'agua',
        mesano: '202403',
        isSindico: false,
        id_cliente: '55',
        id_calculo: 31,
        origem: '/home/adm/fluvimet',
      },
      '',
    );
    preparaPagina(EditarFluvimetPage, { vendarix: 1, id_cliente: 0 }, [
      { provide: FluvimetService, useValue: servico },
      { provide: CustomLoader, useValue: { show: vi.fn(), dismiss: vi.fn() } },
      {
        provide: CustomAlertService,
        useValue: { standardAlert: (...a: unknown[]) => alertas.push(a) },
      },
    ]);
    const fixture = TestBed.createComponent(EditarFluvimetPage);
    return { fixture, p: fixture.componentInstance as unknown as Editor };
  }

  // The zero timeout gives queued promise callbacks a turn, so their signal changes are made
  // before whenStable waits for the rendering.
  const settle = async (f: { whenStable(): Promise<unknown> }) => {
    await new Promise((r) => setTimeout(r));
    await f.whenStable();
  };
  // The disabled property of save, previous and next, in that order.
  const desligados = (el: HTMLElement) =>
    ['.salvar', '.anterior', '.proximo'].map(
      (c) => (el.querySelector(c) as unknown as { disabled: boolean }).disabled,
    );

  it.each([
    ['update', { id_leituraAgua: 31 }, 'editarLeitura'],
    ['creation', {}, 'cadastraLeitura'],
  ] as const)(
    'a %s sends a copy and locks "Salvar" and the steps while it runs; a failure keeps card and text',
    async (_c, ids, chamada) => {
      const { fixture, p } = abre(ids);
      await p.foto('camera');
      p.digita('45.5000');
      await settle(fixture);
      expect(desligados(fixture.nativeElement)).toEqual([false, false, false]);

      // A promise settled by hand keeps the save in flight. salvarItem() is awaited only after the
      // rejection; awaited here, it would never return.
      const envio = adiado<unknown>();
      servico[chamada].mockReturnValue(envio.promise);
      const salvando = p.salvarItem();
      await settle(fixture);
      expect(desligados(fixture.nativeElement)).toEqual([true, true, true]);
      const [copia, tipo, mesano, edificio] = servico[chamada].mock.calls[0];
      // The building is the state's id_cliente because isSindico is false; a sindico's save would
      // send 0.
      expect([tipo, mesano, edificio]).toEqual(['agua', '202403', '55']);
      expect(copia).not.toBe(unidades[1]);
      expect(copia).toMatchObject({ leitura: '45.5000', temFoto: 1, icon: 'image-outline' });

      envio.reject({ status: 422, error: { message: 'Leitura recusada' } });
      await salvando;
      await settle(fixture);
      // The reading is "12.0000" and not 12 because opening a unit already rewrites it with four
      // decimals. The photo marks set on the copy must not have reached the listed record.
      expect(unidades[1]).toMatchObject({ leitura: '12.0000', temFoto: 0, icon: 'camera-outline' });
      expect(unidades[1].freshImage).toBeUndefined();
      expect(p.texto()).toBe('45.5000');
      expect(p.index()).toBe(1);
      expect(desligados(fixture.nativeElement)).toEqual([false, false, false]);
      expect(String(alertas.at(-1)?.[1])).toContain('Leitura recusada');
    },
  );

  it('an accepted update puts the reading and photo on the listed record, empties the field and moves on', async () => {
    const { p } = abre({ id_leituraAgua: 31 });
    await p.foto('camera');
    p.digita('45.5000');
    servico.editarLeitura.mockResolvedValue({});
    await p.salvarItem();
    // foto() puts the data URL prefix before the camera's bare base64, and the save carries that
    // image over as freshImage.
    expect(unidades[1]).toMatchObject({
      leitura: '45.5000',
      temFoto: 1,
      icon: 'image-outline',
      freshImage: 'data:image/jpeg;base64,AAAA',
    });
    expect(p.texto()).toBe('');
    expect(p.index()).toBe(2);
    // The record already had its reading id, so there is nothing to fetch.
    expect(servico.buscaUnidades).not.toHaveBeenCalled();
  });

  it("after a creation only the saved unit's reading ids and file come back, so the next save updates", async () => {
    const { p } = abre({});
    p.digita('45.5000');
    servico.cadastraLeitura.mockResolvedValue({});
    // The answer holds bait: a new id for unit 6, which was not saved, and a reading of 1 for unit
    // 7. Neither may reach the list; the match is by id_apto, and only the ids and the file are
    // taken.
    servico.buscaUnidades.mockResolvedValue({
      agua: [
        unidade(6, { id_leituraAgua: 900, urlArquivo: 'VENDARIX/6.jpg' }),
        unidade(7, {
          id_leituraAgua: 901,
          id_leituraGas: 0,
          urlArquivo: 'VENDARIX/7.jpg',
          leitura: 1,
        }),
      ],
      gas: [],
    });
    await p.salvarItem();
    expect(servico.buscaUnidades).toHaveBeenCalledWith('202403', '55', 31);
    expect(unidades[1]).toMatchObject({
      id_leituraAgua: 901,
      urlArquivo: 'VENDARIX/7.jpg',
      leitura: '45.5000',
    });
    expect(unidades[0]).toMatchObject({ id_leituraAgua: 0 });
    expect(unidades[0].urlArquivo).toBeUndefined();
  });
});
