/*
 * Runs the real page, with its form, look-up and queue, against a fake VisitasService, and checks
 * form values, queue, alerts and navigation. Each test opens the page through abre(), which also
 * picks the unit, then types into the controls and calls the same methods the template would.
 * Promises held open by adiado() let a test act while an answer is pending, and espera() lets
 * settled answers reach the page before the assertions.
 */
import type { MockInstance } from 'vitest';
import { TestBed } from '@angular/core/testing';

import { Unidade } from '@core/models/unidade';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { UsuarioService } from '@core/services/usuario.service';
import { NavegacaoService } from '@shell/services/navegacao';
import { adiado, preparaPagina } from '@shell/testing/paginas';
import {
  EntradaVisitante,
  Visita,
  VisitaEfetivada,
  Visitante,
  novaVisita,
} from '../../models/visita';
import { VisitasService } from '../../services/visitas.service';
import { EditarVisitasPortariaPage } from './editar-visitas-portaria.page';

/** What the tests reach of the page and of its pieces. */
interface Pagina {
  formulario: {
    editarItemForm: {
      controls: Record<string, { setValue(v: unknown): void; value: unknown }>;
      getRawValue(): EntradaVisitante;
    };
  };
  consulta: {
    linhaProcedimento(): string;
    procedimentoChegada(): number;
    id_unidadeVisita(): number | string;
    buscaVisitanteRGChange(e: Event): void;
    buscaVisitanteRG(): void;
  };
  envio: {
    visitasArray(): EntradaVisitante[];
    podeSalvar(): boolean;
    enviando(): boolean;
    salvarClick(outra: boolean): void;
    deletar(i: number): void;
  };
  escolheuUnidade(u: Unidade): Promise<void>;
  escolheuVisita(v: Visita): void;
}

/**
 * Its id_usuario, 1101, is what the page writes to id_apto, so a look-up answer with
 * id_unidadeVisita 1101 belongs to the chosen unit.
 */
const UNIDADE: Unidade = {
  id_usuario: 1101,
  unidade: 'Bloco A - Apto 101',
  nome: 'Ana',
  fone: '',
  email: '',
  endereco: '',
};
/**
 * Twelve characters, the length at which typing starts a look-up.
 */
const RG = '12.345.678-9';
/**
 * Mimics the search event alone and leaves the control untouched. Tests set the rg control as
 * well, because an answer is dropped when the control holds another RG.
 */
const rgDigitado = (valor: string) => new CustomEvent('ionInput', { detail: { value: valor } });

describe('EditarVisitasPortariaPage', () => {
  let servico: Record<string, ReturnType<typeof vi.fn>>;
  let alertas: MockInstance<CustomAlertService['standardAlert']>;
  let navega: MockInstance<NavegacaoService['abrirNaHome']>;
  // The fake service returns this very array, so visitors pushed after abre() show up in its
  // answers.
  let dentro: VisitaEfetivada[];

  async function abre(): Promise<Pagina> {
    dentro = [];
    servico = {
      buscarAgendamentosEfetivos: vi.fn(async () => dentro),
      buscaAgendamentosDeVisitasPortaria: vi.fn(async () => []),
      verificaRG: vi.fn(async () => []),
      registraEntradaVisitante: vi.fn(async () => ({})),
      setData: vi.fn(),
    };
    preparaPagina(EditarVisitasPortariaPage, { vendarix: 1 }, [
      { provide: VisitasService, useValue: servico },
    ]);
    // The units must be in place before the component is created, because the page builds its
    // picker rows during construction.
    TestBed.inject(UsuarioService).setUnidades([UNIDADE]);
    alertas = vi
      .spyOn(TestBed.inject(CustomAlertService), 'standardAlert')
      .mockResolvedValue(undefined);
    navega = vi.spyOn(TestBed.inject(NavegacaoService), 'abrirNaHome').mockResolvedValue(true);
    const fixture = TestBed.createComponent(EditarVisitasPortariaPage);
    await fixture.whenStable();
    // The cast goes through unknown because the page's members are protected.
    const p = fixture.componentInstance as unknown as Pagina;
    await p.escolheuUnidade(UNIDADE);
    return p;
  }
  // Sets the controls in the order the fields are written. This matters for rg and id_visitante,
  // since a change of RG clears the id.
  const preenche = (p: Pagina, campos: Partial<EntradaVisitante>) => {
    for (const [k, v] of Object.entries(campos))
      p.formulario.editarItemForm.controls[k]!.setValue(v);
  };
  // Passing true to salvarClick queues the form's visitor; passing false sends.
  const enfileira = (p: Pagina, nome: string, rg: string) => {
    preenche(p, { nome, rg });
    p.envio.salvarClick(true);
  };
  // A zero timeout runs after the pending microtasks, so promise chains that have already settled
  // finish first.
  const espera = () => new Promise((r) => setTimeout(r));

  // Nome and RG go together. Without a queue both are required; with one, the form may also be
  // wholly empty, but a half-filled visitor blocks the sending.
  it.each([
    ['no queue, Nome only', [], { nome: 'Rui', rg: '' }, false],
    ['no queue, both', [], { nome: 'Rui', rg: RG }, true],
    ['a queue, both empty', ['Ana'], { nome: '', rg: '' }, true],
    ['a queue, Nome only', ['Ana'], { nome: 'Rui', rg: '' }, false],
    ['a queue, RG only', ['Ana'], { nome: '', rg: RG }, false],
  ])('with %s, Salvar enabled: %s', async (_c, fila, campos, ok) => {
    const p = await abre();
    for (const nome of fila) enfileira(p, nome, '11.111.111-1');
    preenche(p, campos);
    expect(p.envio.podeSalvar()).toBe(ok);
  });

  it('keeps only the refused visitors queued, names them once, and stays', async () => {
    const p = await abre();
    enfileira(p, 'Ana', '11.111.111-1');
    enfileira(p, 'Bia', '22.222.222-2');
    preenche(p, { nome: 'Caio', rg: '33.333.333-3' });
    // Bia's answer stays open so that the state during sending can be observed.
    const bia = adiado<unknown>();
    servico['registraEntradaVisitante']!.mockImplementation(async (e: EntradaVisitante) =>
      e.nome === 'Bia' ? bia.promise : {},
    );
    p.envio.salvarClick(false);
    await espera();
    expect(p.envio.enviando()).toBe(true);
    expect(p.envio.podeSalvar()).toBe(false);
    // Queuing during a sending must do nothing: the queue stays at Ana and Bia instead of growing
    // to three with Caio.
    p.envio.salvarClick(true);
    expect(p.envio.visitasArray()).toHaveLength(2);
    bia.reject('Bloqueado');
    await espera();
    expect(p.envio.visitasArray().map((v) => v.nome)).toEqual(['Bia']);
    expect(alertas).toHaveBeenCalledTimes(1);
    expect(alertas).toHaveBeenCalledWith(
      'Atenção',
      'Não foi possível efetivar a visita: Bia',
      'fail',
    );
    // One refusal is enough to keep the doorman on the page.
    expect(navega).not.toHaveBeenCalled();
    // The form's visitor got in: the form is empty for the next one.
    expect(p.formulario.editarItemForm.getRawValue().nome).toBe('');
  });

  it('returns to the list only when everyone got in', async () => {
    const p = await abre();
    // Ana is queued and the form is empty again, so this sends the queue alone. The fake's default
    // answer accepts her.
    enfileira(p, 'Ana', '11.111.111-1');
    p.envio.salvarClick(false);
    await espera();
    expect(navega).toHaveBeenCalledWith(['porteiro', 'visitas'], undefined, 'back');
    expect(alertas).toHaveBeenCalledWith('Sucesso!', 'Visitas efetivadas com sucesso.', 'success');
  });

  it('a refused form visitor stays in the form', async () => {
    const p = await abre();
    // Rejects with a plain string, which the alert shows as the reason; in the group test above
    // the alert carries the visitor's name instead.
    servico['registraEntradaVisitante']!.mockRejectedValue('Já está no prédio');
    preenche(p, { nome: 'Rui', rg: RG });
    p.envio.salvarClick(false);
    await espera();
    expect(p.formulario.editarItemForm.getRawValue()).toMatchObject({ nome: 'Rui', rg: RG });
    expect(alertas).toHaveBeenCalledWith(
      'Atenção',
      'Não foi possível efetivar a visita: Já está no prédio',
      'fail',
    );
  });

  it('checks the form’s visitor against those inside, and not the unknown ones', async () => {
    const p = await abre();
    // The entry with id 0 is a visitor without a file. Desconhecido has no id either, and the two
    // must not be taken for the same person, so the alert names João alone.
    dentro.push({ id_visitante: 0 } as VisitaEfetivada, { id_visitante: 501 } as VisitaEfetivada);
    enfileira(p, 'Desconhecido', '11.111.111-1');
    // The id comes after the RG on purpose: written before it, the RG change would clear it.
    preenche(p, { nome: 'João', rg: RG, id_visitante: 501 });
    p.envio.salvarClick(false);
    await espera();
    // One visitor already inside holds back the whole group, Desconhecido included.
    expect(servico['registraEntradaVisitante']).not.toHaveBeenCalled();
    expect(alertas).toHaveBeenCalledWith(
      'Atenção',
      'Não foi possível efetivar a visita: <br> João ja em visita',
      'fail',
    );
  });

  // By default a visitor on file without a scheduled visit; the given fields are spread last and
  // win.
  const visitante = (campos: Partial<Visitante> = {}): Visitante => ({
    nome: 'João',
    fone: '(11) 91234-5678',
    carro: 'Gol',
    placa: 'ABC-1234',
    id_visitante: 501,
    agendado: 0,
    procedimentoChegada: 0,
    id_unidadeVisita: 0,
    obs: '',
    ...campos,
  });

  it('fills the visitor from a look-up and forgets the id when the RG is then edited', async () => {
    const p = await abre();
    servico['verificaRG']!.mockResolvedValue([visitante()]);
    preenche(p, { rg: RG });
    p.consulta.buscaVisitanteRGChange(rgDigitado(RG));
    await espera();
    expect(p.formulario.editarItemForm.getRawValue()).toMatchObject({
      nome: 'João',
      id_visitante: 501,
    });
    // A single changed digit clears id 501, so João's id does not stay attached to another
    // document.
    preenche(p, { rg: '12.345.678-0' });
    expect(p.formulario.editarItemForm.getRawValue().id_visitante).toBe('');
  });

  it('drops a look-up answer once the RG field holds another RG', async () => {
    const p = await abre();
    const resposta = adiado<Visitante[]>();
    servico['verificaRG']!.mockReturnValue(resposta.promise);
    preenche(p, { rg: RG });
    p.consulta.buscaVisitanteRGChange(rgDigitado(RG));
    // The field changes while the answer is pending, so João's data must not overwrite "Outro".
    preenche(p, { rg: '99.999.999-9', nome: 'Outro' });
    resposta.resolve([visitante()]);
    await espera();
    expect(p.formulario.editarItemForm.getRawValue()).toMatchObject({
      nome: 'Outro',
      id_visitante: '',
    });
  });

  it('a look-up that finds nobody forgets the former visitor', async () => {
    const p = await abre();
    // The first look-up finds João, the second nobody. The RG is the same both times, so it is the
    // empty answer that clears the id, not an edit.
    servico['verificaRG']!.mockResolvedValueOnce([visitante()]).mockResolvedValueOnce([]);
    preenche(p, { rg: RG });
    p.consulta.buscaVisitanteRGChange(rgDigitado(RG));
    await espera();
    p.consulta.buscaVisitanteRGChange(rgDigitado(RG));
    await espera();
    expect(p.formulario.editarItemForm.getRawValue().id_visitante).toBe('');
    expect(alertas).toHaveBeenCalledWith('Nenhuma visita encontrada', '', 'standard');
  });

  // Procedure 2 is the one that authorises entry; other numbers fall back to 1, as the row with 3
  // shows.
  it.each([
    [1, 'Solicitar entrada'],
    [2, 'Autorizar a entrada'],
    [3, 'Solicitar entrada'],
  ])('a scheduled visit with procedure %i shows %j for the chosen unit', async (id, linha) => {
    const p = await abre();
    // The visit has no RG, so its cpf, "123", lands in the rg field.
    p.escolheuVisita({ ...novaVisita(), nome: 'Ana', cpf: '123', id_procedimento: id });
    expect(p.consulta.id_unidadeVisita()).toBe(1101);
    expect(p.consulta.linhaProcedimento()).toBe(linha);
    expect(p.formulario.editarItemForm.getRawValue()).toMatchObject({
      nome: 'Ana',
      rg: '123',
      id_visitante: '',
    });
  });

  it('a queued group shares its fields: locked, filled by name only from the icon, freed when emptied', async () => {
    const p = await abre();
    // A second view of the same controls, to read their disabled flag.
    const { controls } = p.formulario.editarItemForm as unknown as {
      controls: Record<string, { disabled: boolean }>;
    };
    servico['verificaRG']!.mockResolvedValue([
      visitante({ agendado: 1, procedimentoChegada: 1, id_unidadeVisita: 1101 }),
    ]);
    // "Uno" is replaced by the look-up's "Gol", as no group is queued yet and the answer fills the
    // car too.
    preenche(p, { rg: RG, carro: 'Uno' });
    p.consulta.buscaVisitanteRGChange(rgDigitado(RG));
    await espera();
    expect(p.consulta.linhaProcedimento()).toBe('Solicitar entrada');

    p.envio.salvarClick(true);
    // Queuing resets the scheduled marker, so the line does not carry over to the next visitor.
    expect(p.consulta.linhaProcedimento()).toBe('');
    expect(
      ['telefone', 'cracha', 'carro', 'placa', 'motivo'].map((c) => controls[c]!.disabled),
    ).toEqual([true, true, true, true, true]);
    servico['verificaRG']!.mockResolvedValue([
      visitante({ nome: 'Bia', carro: 'Fusca', id_visitante: 777 }),
    ]);
    preenche(p, { rg: '22.222.222-2' });
    p.consulta.buscaVisitanteRG();
    await espera();
    // The icon's look-up in a group takes the name but neither "Fusca" nor id 777. getRawValue is
    // needed here because it includes disabled controls.
    expect(p.formulario.editarItemForm.getRawValue()).toMatchObject({
      nome: 'Bia',
      carro: 'Gol',
      id_visitante: '',
    });

    // Removing the last queued visitor ends the group and unlocks the shared fields.
    p.envio.deletar(0);
    expect(p.envio.visitasArray()).toEqual([]);
    expect(controls['carro']!.disabled).toBe(false);
  });
});
