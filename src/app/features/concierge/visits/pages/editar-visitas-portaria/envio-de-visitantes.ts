import { computed, inject, signal } from '@angular/core';

import { causaDoErro, mensagemDaFalha } from '@core/http/mensagem-erro';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { NavegacaoService } from '@shell/services/navegacao';
import { EntradaVisitante, VisitaEfetivada } from '../../models/visita';
import { VisitasService } from '../../services/visitas.service';
import { FormularioVisitante } from './formulario-visitante';

const FALHA_ENTRADA = 'Não foi possível efetivar a visita: ';

/** A visitor id that names someone on file: the empty text and 0 name nobody. */
const temId = (id: unknown) => id !== '' && id !== 0 && id !== null && id !== undefined;

/** What the page lends the sending. */
export interface OpcoesEnvio {
  formulario: FormularioVisitante;
  /** A visitor joined the queue. */
  aoEnfileirar(): void;
}

/**
 * The group's queue and the entry requests: one visitor queued after the
 * other, those already inside refused before anything goes, one request per
 * visitor, and the page left only when everyone got in. Built in the page's
 * injection context.
 */
export class EnvioDeVisitantes {
  private readonly navegacao = inject(NavegacaoService);
  private readonly visitaService = inject(VisitasService);
  private readonly alert = inject(CustomAlertService);

  /** The visits in progress, checked before anything is sent. */
  private agendados: VisitaEfetivada[] = [];
  readonly visitasArray = signal<EntradaVisitante[]>([]);
  /** A group is being queued. */
  readonly validator = computed(() => this.visitasArray().length > 0);
  readonly enviando = signal(false);
  readonly podeSalvar = computed(() => {
    const { formulario } = this.opcoes;
    if (this.enviando() || formulario.meioPreenchido()) return false;
    if (this.validator()) return true;
    return formulario.formValido();
  });

  constructor(private readonly opcoes: OpcoesEnvio) {}

  async buscaAgendamentosEfetivos(): Promise<void> {
    try {
      this.agendados = (await this.visitaService.buscarAgendamentosEfetivos()) ?? [];
    } catch (err) {
      console.error('visitas em andamento', causaDoErro(err));
      void this.alert.standardAlert(
        'Atenção',
        'Não foi possível obter as unidades ' + mensagemDaFalha(err),
        'fail',
      );
    }
  }

  /** "Adicionar outra visita" (true) or "Salvar" (false). */
  salvarClick(outra: boolean): void {
    if (this.enviando()) return;
    if (outra) this.enfileira();
    else void this.envia();
  }

  private enfileira(): void {
    const { formulario } = this.opcoes;
    if (!formulario.formValido()) return;
    this.opcoes.aoEnfileirar();
    this.visitasArray.update((fila) => [...fila, formulario.entrada()]);
    formulario.preenche({ nome: '', rg: '', id_visitante: 0 });
    formulario.travaCompartilhados(true);
  }

  deletar(i: number): void {
    if (this.enviando()) return;
    this.visitasArray.update((fila) => fila.filter((_, j) => j !== i));
    if (!this.visitasArray().length) this.opcoes.formulario.travaCompartilhados(false);
  }

  /**
   * Each registered visitor leaves the queue; the page goes back to the list
   * only when everyone got in, otherwise it stays with those who did not.
   */
  private async envia(): Promise<void> {
    if (!this.podeSalvar()) return;
    const { formulario } = this.opcoes;
    const fila = this.visitasArray();
    const doFormulario = formulario.entrada();
    const comFormulario = !!doFormulario.nome && !!doFormulario.rg;
    if (!fila.length && !comFormulario) return;

    const candidatos = comFormulario ? [...fila, doFormulario] : fila;
    const dentro = candidatos.filter(
      (c) => temId(c.id_visitante) && this.agendados.some((a) => a.id_visitante === c.id_visitante),
    );
    if (dentro.length) {
      void this.alert.standardAlert(
        'Atenção',
        FALHA_ENTRADA + '<br> ' + dentro.map((c) => c.nome).join(', ') + ' ja em visita',
        'fail',
      );
      return;
    }

    this.enviando.set(true);
    const naoEntraram: string[] = [];
    const restantes: EntradaVisitante[] = [];
    for (const entrada of fila) {
      try {
        await this.visitaService.registraEntradaVisitante(entrada);
        this.visitaService.setData(true);
      } catch {
        restantes.push(entrada);
        naoEntraram.push(entrada.nome);
      }
    }
    this.visitasArray.set(restantes);
    let motivo = '';
    if (comFormulario) {
      try {
        await this.visitaService.registraEntradaVisitante(doFormulario);
        this.visitaService.setData(true);
        formulario.preenche({ nome: '', rg: '', id_visitante: '' });
      } catch (err) {
        motivo = typeof err === 'string' ? err : '';
        naoEntraram.push(doFormulario.nome);
      }
    }
    this.enviando.set(false);
    if (!restantes.length) formulario.travaCompartilhados(false);

    if (!naoEntraram.length) {
      void this.navegacao.abrirNaHome(['porteiro', 'visitas'], undefined, 'back');
      void this.alert.standardAlert(
        'Sucesso!',
        fila.length ? 'Visitas efetivadas com sucesso.' : 'Visita efetivada com sucesso.',
        'success',
      );
      return;
    }
    void this.alert.standardAlert(
      'Atenção',
      FALHA_ENTRADA + (fila.length ? naoEntraram.join(', ') : motivo),
      'fail',
    );
  }
}
