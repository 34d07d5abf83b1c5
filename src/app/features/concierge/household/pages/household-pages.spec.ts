/*
 * Runs one set of list tests over the members, vehicles and employees pages, then tests what is
 * particular to some of them. A case table names the page, its service and that service's methods,
 * from which the opener builds a stub. Reads and saves are promises the tests settle by hand,
 * which lets them look at the page in between and answer out of order. The last part opens the
 * members and vehicles editors from a list row and follows a save to success or failure.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { CustomAlertService } from '@core/services/custom-alert.service';
import { novoMorador } from '@shell/models/morador';
import { novoVeiculo } from '@shell/models/veiculo';
import { MoradoresService } from '@shell/services/moradores.service';
import { VeiculosService } from '@shell/services/veiculos.service';
import { NavegacaoService } from '@shell/services/navegacao';
import { StubHeaderPage, adiado, preparaPagina } from '@shell/testing/paginas';
import { novoFuncionario } from '../models/funcionario';
import { FuncionariosService } from '../services/funcionarios.service';
import { FuncionariosPage } from './funcionarios/funcionarios.page';
import { MoradoresPage } from './moradores/moradores.page';
import { VeiculosPage } from './veiculos/veiculos.page';

type Registro = Record<string, unknown>;

/**
 * What differs between the pages, so that the shared tests need no branch per page.
 */
interface Caso {
  nome: string;
  pagina: Type<unknown>;
  servico: Type<unknown>;
  /**
   * Names of the service methods, used as computed keys of the stub; a wrong name would leave the
   * page calling something undefined.
   */
  busca: string;
  exclui: string;
  oQue: string;
  /**
   * Builds a record whose visible name is the given label, so a test can find the row by its text.
   */
  registro(rotulo: string): Registro;
}

/**
 * Order matters: later code picks members, vehicles and employees by the indexes 0, 1 and 2.
 */
const CASOS: Caso[] = [
  {
    nome: 'members',
    pagina: MoradoresPage,
    servico: MoradoresService,
    busca: 'buscaMoradores',
    exclui: 'deleteMorador',
    oQue: 'os moradores',
    // The id is the label's length, so rows in one list need labels of different lengths: 'Ana
    // Souza' gets 9 and 'Eva' gets 3.
    registro: (rotulo) => ({
      ...novoMorador(),
      id_morador: rotulo.length,
      nome: rotulo,
      parentesco: 'Filha',
      nascimento: '2001-02-03T00:00:00',
      dt_nasc: '2001-02-03T00:00:00',
    }),
  },
  {
    nome: 'vehicles',
    pagina: VeiculosPage,
    servico: VeiculosService,
    busca: 'buscaVeiculos',
    exclui: 'deleteVeiculo',
    oQue: 'os veículos',
    registro: (rotulo) => ({
      ...novoVeiculo(),
      id_veiculo: rotulo.length,
      modelo: rotulo,
      placa: 'ABC1D23',
    }),
  },
  {
    nome: 'employees',
    pagina: FuncionariosPage,
    servico: FuncionariosService,
    busca: 'buscaFuncionarios',
    exclui: 'deleteFuncionario',
    oQue: 'os funcionários',
    registro: (rotulo) => ({ ...novoFuncionario(), id_funcionario: rotulo.length, nome: rotulo }),
  },
];

/**
 * Opens a case's page with its first read still pending. Extras are spread last into the stub, so
 * they can add methods or replace the default ones.
 */
async function abre(caso: Caso, extras: Record<string, unknown> = {}) {
  // One entry per read, in the order the page asked: index 0 is the opening read, and later
  // indexes are retries, switches or rereads.
  const leituras: ReturnType<typeof adiado<Registro[]>>[] = [];
  const servico = {
    [caso.busca]: vi.fn(() => {
      const a = adiado<Registro[]>();
      leituras.push(a);
      return a.promise;
    }),
    getData: vi.fn(() => false),
    setData: vi.fn(),
    ...extras,
  };
  preparaPagina(caso.pagina, { vendarix: 1 }, [{ provide: caso.servico, useValue: servico }]);
  // Spied before the page exists, so no real alert can open and outlast the test.
  const alertas = vi
    .spyOn(TestBed.inject(CustomAlertService), 'standardAlert')
    .mockResolvedValue(undefined);
  const fixture = TestBed.createComponent(caso.pagina);
  const settle = async () => {
    // Lets settled promises pass through the page's own awaits before the rendering is awaited.
    await new Promise((r) => setTimeout(r));
    await fixture.whenStable();
  };
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  // Emits the stubbed header's output directly, as if the user had switched to another access.
  const troca = () =>
    fixture.debugElement
      .query(By.directive(StubHeaderPage))
      .componentInstance.switchUserFunction.emit();
  return { fixture, el, leituras, servico, alertas, settle, troca };
}

describe.each(CASOS)('the $nome page', (caso) => {
  it('shows a skeleton while reading, then the rows', async () => {
    const { el, leituras, settle } = await abre(caso);
    // aria-busy marks the skeleton, so its presence and absence stand for the loading state
    // throughout these tests.
    expect(el.querySelector('[aria-busy="true"]')).not.toBeNull();
    leituras[0]!.resolve([caso.registro('Ana Souza')]);
    await settle();
    expect(el.querySelector('[aria-busy="true"]')).toBeNull();
    expect(el.textContent).toContain('Ana Souza');
  });

  it('a failed read says so with a retry, never the empty text; the retry reads again', async () => {
    const { el, leituras, settle } = await abre(caso);
    leituras[0]!.reject(new HttpErrorResponse({ status: 502 }));
    await settle();
    expect(el.textContent).toContain(`Não foi possível carregar ${caso.oQue}.`);
    const botao = [...el.querySelectorAll('ion-button')].find((b) =>
      b.textContent?.includes('Tentar de novo'),
    ) as HTMLElement;
    botao.click();
    await settle();
    // The retry shows the skeleton again, so the failure text and the loading state are not on
    // screen as one.
    expect(el.querySelector('[aria-busy="true"]')).not.toBeNull();
    leituras[1]!.resolve([caso.registro('Bruno Lima')]);
    await settle();
    expect(el.textContent).not.toContain('Não foi possível');
    expect(el.textContent).toContain('Bruno Lima');
  });

  it('an access switch empties the list and drops an overtaken answer', async () => {
    const { el, leituras, settle, troca } = await abre(caso);
    leituras[0]!.resolve([caso.registro('Ana Souza')]);
    await settle();
    // Two switches in a row start reads 1 and 2, and the first of them is already out of date when
    // it is answered.
    troca();
    troca();
    await settle();
    expect(el.textContent).not.toContain('Ana Souza');
    expect(el.querySelector('[aria-busy="true"]')).not.toBeNull();
    // The newer read is answered first and the older one after it. Davi Reis arriving last must
    // not replace Carla Dias, which a plain "last answer wins" list would get wrong.
    leituras[2]!.resolve([caso.registro('Carla Dias')]);
    await settle();
    leituras[1]!.resolve([caso.registro('Davi Reis')]);
    await settle();
    expect(el.textContent).toContain('Carla Dias');
    expect(el.textContent).not.toContain('Davi Reis');
  });

  it('after a delete the rows stay while the list is read again, and stay when that read fails', async () => {
    const { el, leituras, settle } = await abre(caso, {
      [caso.exclui]: vi.fn(() => Promise.resolve({})),
    });
    // Stands for a user who confirms at once: okFunction runs straight away and is awaited, so the
    // delete and the start of the reread have happened when the mock resolves.
    vi.spyOn(TestBed.inject(CustomAlertService), 'htmlConfirmationAlert').mockImplementation(
      async (opcoes) => void (await opcoes.okFunction?.()),
    );
    leituras[0]!.resolve([caso.registro('Ana Souza'), caso.registro('Eva')]);
    await settle();
    (
      [...el.querySelectorAll('ion-item-option')].find((b) =>
        b.textContent?.includes('Excluir'),
      ) as HTMLElement
    ).click();
    await settle();
    // The second read has started but is unanswered, so the checks that follow see the page during
    // the reread: rows present and no skeleton.
    expect(leituras).toHaveLength(2);
    expect(el.querySelector('[aria-busy="true"]')).toBeNull();
    expect(el.textContent).toContain('Ana Souza');
    // A failed reread is treated unlike a failed first read: there are rows to keep, so neither
    // the error text nor an empty list may take their place.
    leituras[1]!.reject(new HttpErrorResponse({ status: 502 }));
    await settle();
    expect(el.textContent).toContain('Ana Souza');
    expect(el.textContent).not.toContain('Não foi possível');
  });
});

it('the employees list opens the editor with the stored record, not the formatted row', async () => {
  const caso = CASOS[2]!;
  const { el, leituras, settle } = await abre(caso);
  const abrir = vi.spyOn(TestBed.inject(NavegacaoService), 'abrirNaHome').mockResolvedValue(true);
  // Bare digits differ from what the row shows, so passing the formatted copy by mistake would
  // fail the comparison below.
  const guardado = { ...caso.registro('Rita Alves'), cpf: '12345678901', fone: '11987654321' };
  leituras[0]!.resolve([guardado]);
  await settle();
  // Proves the row really is formatted; without this the final check could pass with no formatting
  // at all.
  expect(el.textContent).toContain('123.456.789-01');
  (el.querySelector('ion-item[button]') as HTMLElement).click();
  expect(abrir).toHaveBeenCalledWith(['unidade', 'funcionarios', 'editar'], {
    funcionario: guardado,
  });
});

/**
 * chave is the field bound to the sheet's first input, the one editando types into. Employees are
 * absent because their editor is a separate page.
 */
const EDITORES = [
  {
    caso: CASOS[0]!,
    altera: 'alteraMorador',
    chave: 'nome',
    sucesso: 'Morador salvo com sucesso!',
  },
  {
    caso: CASOS[1]!,
    altera: 'alteraVeiculo',
    chave: 'modelo',
    sucesso: 'Veículo salvo com sucesso!',
  },
];

describe.each(EDITORES)('the $caso.nome editor', ({ caso, altera, chave, sucesso }) => {
  // Ionic moves an open sheet out of the page: one left behind would answer the next test's queries.
  afterEach(() => document.body.querySelectorAll('ion-modal').forEach((m) => m.remove()));

  // Opens the list with one record, opens its editor and types a new name, but does not save. The
  // save stays pending until a test settles its entry in envios.
  async function editando() {
    const envios: ReturnType<typeof adiado<unknown>>[] = [];
    const envio = vi.fn(() => {
      const a = adiado<unknown>();
      envios.push(a);
      return a.promise;
    });
    const aberta = await abre(caso, { [altera]: envio });
    const { el, leituras, settle } = aberta;
    // The added extra field is no part of what the form edits; it is there to show that data from
    // the server is sent back and not dropped.
    const guardado = { ...caso.registro('Ana Souza'), id_unidade: 7, extra: 'do servidor' };
    leituras[0]!.resolve([guardado]);
    await settle();
    (
      [...el.querySelectorAll('ion-item-option')].find((b) =>
        b.textContent?.includes('Editar'),
      ) as HTMLElement
    ).click();
    await settle();
    // Searched from the body, as an open sheet no longer lies within the page's element. The first
    // input of the sheet is the one edited.
    const entrada = document.body.querySelector('ion-modal ion-input') as HTMLIonInputElement;
    entrada.value = 'Ana Maria';
    entrada.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Ana Maria' } }));
    await settle();
    // A function rather than a kept element, so each check reads the button as it is at that
    // moment.
    const salvar = () =>
      [...document.body.querySelectorAll('ion-modal ion-button')].find(
        (b) => b.textContent?.trim() === 'Salvar',
      ) as HTMLIonButtonElement;
    return { ...aberta, envio, envios, guardado, salvar };
  }

  // Row headings only, so text typed in the sheet cannot be mistaken for a change in the list.
  const linhas = (el: HTMLElement) =>
    [...el.querySelectorAll('ion-item-sliding h2')].map((h) => h.textContent?.trim());

  it('edits a copy of every field; "Salvar" is locked while the save runs', async () => {
    const { el, envio, envios, guardado, salvar, settle, leituras, alertas } = await editando();
    // The typed name must not show in the row yet: an editor bound to the row's own object would
    // already have changed it.
    expect(linhas(el)).toEqual(['Ana Souza']);
    salvar().click();
    await settle();
    expect(salvar().disabled).toBe(true);
    // The second click comes while the first save is pending and must not produce another request.
    salvar().click();
    expect(envio).toHaveBeenCalledTimes(1);
    // Every stored field is expected back with just the edited one replaced.
    expect(envio.mock.calls[0]).toEqual([
      expect.objectContaining({ ...guardado, [chave]: 'Ana Maria' }),
    ]);
    // Still the old name while the save is pending, so the list does not run ahead of the server.
    expect(linhas(el)).toEqual(['Ana Souza']);
    envios[0]!.resolve({});
    await settle();
    expect(alertas).toHaveBeenCalledWith('Sucesso!', sucesso, 'success');
    // The opening read plus the one started by the successful save.
    expect(leituras).toHaveLength(2);
  });

  it('a failed save leaves the list as it was and keeps what was typed', async () => {
    const { el, envios, salvar, settle, leituras, alertas } = await editando();
    salvar().click();
    await settle();
    envios[0]!.reject(new HttpErrorResponse({ status: 500, error: { message: 'Placa repetida' } }));
    await settle();
    expect(alertas).toHaveBeenCalledWith(
      'Atenção',
      expect.stringContaining('Não foi possível realizar registro.'),
      'fail',
    );
    expect(linhas(el)).toEqual(['Ana Souza']);
    // No reread after a failure, as nothing changed on the server that the list would have to
    // show.
    expect(leituras).toHaveLength(1);
    // The button is usable again and the sheet still holds the typed name, so the user can correct
    // it and retry.
    expect(salvar().disabled).toBe(false);
    expect((document.body.querySelector('ion-modal ion-input') as HTMLIonInputElement).value).toBe(
      'Ana Maria',
    );
  });
});
