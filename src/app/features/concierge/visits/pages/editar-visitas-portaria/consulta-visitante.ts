import { computed, inject, signal } from '@angular/core';

import { causaDoErro, mensagemDaFalha } from '@core/http/mensagem-erro';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { ligado } from '@core/util/coercoes';
import { ENTRADA_LIBERADA, Visita, Visitante } from '../../models/visita';
import { VisitasService } from '../../services/visitas.service';
import { FormularioVisitante } from './formulario-visitante';

/** A complete RG in the mask: 00.000.000-0. */
const RG_COMPLETO = 12;

/** What the page lends the look-up. */
export interface OpcoesConsulta {
  formulario: FormularioVisitante;
  /** A group is being queued: the icon's look-up then fills only Nome and Telefone. */
  emGrupo(): boolean;
}

/**
 * Where the visitor's data come from besides the doorman's typing: a
 * visitor on file found by RG, or one of the unit's scheduled visits. A
 * scheduled visit found either way brings its arrival procedure, shown as
 * one line while its unit is the one chosen. Built in the page's injection
 * context.
 */
export class ConsultaVisitante {
  private readonly visitaService = inject(VisitasService);
  private readonly alert = inject(CustomAlertService);

  /** The scheduled visit's marker; 0 while the visitor has none. */
  readonly agendado = signal(0);
  readonly procedimentoChegada = signal(1);
  readonly id_unidadeVisita = signal<number | string>(0);
  readonly linhaProcedimento = computed(() => {
    if (!this.agendado()) return '';
    const { id_apto } = this.opcoes.formulario.valores();
    if (String(id_apto) !== String(this.id_unidadeVisita())) return '';
    return this.procedimentoChegada() === 1 ? 'Solicitar entrada' : 'Autorizar a entrada';
  });

  constructor(private readonly opcoes: OpcoesConsulta) {}

  /** A scheduled visit fills the visitor; its procedure line follows the visit taken. */
  daVisitaAgendada(visita: Visita): void {
    const { formulario } = this.opcoes;
    this.agendado.set(Number(visita.id_procedimento) || 0);
    this.procedimentoChegada.set(
      Number(visita.id_procedimento) === ENTRADA_LIBERADA ? ENTRADA_LIBERADA : 1,
    );
    this.id_unidadeVisita.set(formulario.editarItemForm.controls.id_apto.value);
    formulario.preenche({
      nome: visita.nome,
      rg: visita.rg || visita.cpf,
      motivo: visita.obs,
      id_visitante: '',
    });
  }

  /** The visitor queued leaves the procedure line behind. */
  esqueceAgendamento(): void {
    this.agendado.set(0);
  }

  buscaVisitanteRGChange(evento: Event): void {
    const texto = String((evento as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    if (texto.length !== RG_COMPLETO) return;
    void this.consultaRG(texto, false);
  }

  buscaVisitanteRG(): void {
    this.agendado.set(0);
    void this.consultaRG(this.opcoes.formulario.editarItemForm.controls.rg.value, true);
  }

  /** An answer counts only while the field still holds the RG it was asked for. */
  private async consultaRG(rg: string, doIcone: boolean): Promise<void> {
    const { formulario } = this.opcoes;
    const controles = formulario.editarItemForm.controls;
    let linhas: Visitante[];
    try {
      linhas = (await this.visitaService.verificaRG(rg)) ?? [];
    } catch (err) {
      if (controles.rg.value !== rg) return;
      console.error('busca por RG', causaDoErro(err));
      void this.alert.standardAlert(
        'Atenção',
        'Não foi possível buscar os agendamentos ' + mensagemDaFalha(err),
        'fail',
      );
      return;
    }
    if (controles.rg.value !== rg) return;
    const v = linhas[0];
    if (!v) {
      controles.id_visitante.setValue('');
      void this.alert.standardAlert('Nenhuma visita encontrada', '', 'standard');
      return;
    }
    if (ligado(v.agendado) || Number(v.agendado) > 0) {
      this.agendado.set(Number(v.agendado) || 1);
      this.procedimentoChegada.set(Number(v.procedimentoChegada));
      this.id_unidadeVisita.set(v.id_unidadeVisita);
      formulario.preenche({ motivo: v.obs });
    }
    if (doIcone && this.opcoes.emGrupo()) {
      formulario.preenche({ nome: v.nome, telefone: v.fone });
    } else {
      formulario.preenche({
        nome: v.nome,
        telefone: v.fone,
        carro: v.carro,
        placa: v.placa,
        id_visitante: v.id_visitante,
      });
    }
  }
}
