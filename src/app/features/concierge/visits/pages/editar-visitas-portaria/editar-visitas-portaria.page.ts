import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { MaskitoDirective } from '@maskito/angular';
import { addIcons } from 'ionicons';
import { caretDown } from '@core/icons/caret-down';
import { closeCircle } from '@core/icons/close-circle';
import { search } from '@core/icons/search';
import { merge } from 'rxjs';

import { causaDoErro, mensagemDaFalha } from '@core/http/mensagem-erro';
import { Unidade } from '@core/models/unidade';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { UsuarioService } from '@core/services/usuario.service';
import { ligado } from '@core/util/coercoes';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NavegacaoService, estadoNavegacao } from '@shell/pages/navegacao';
import { MasksService } from '@shell/services/masks.service';
import { SeletorUnidadeComponent } from '../../components/seletor-unidade/seletor-unidade.component';
import {
  ENTRADA_LIBERADA,
  EntradaVisitante,
  Visita,
  VisitaEfetivada,
  Visitante,
} from '../../models/visita';
import { VisitasService } from '../../services/visitas.service';

const SERVICO = 'Prestação de Serviço';
/** A complete RG in the mask: 00.000.000-0. */
const RG_COMPLETO = 12;
const FALHA_ENTRADA = 'Não foi possível efetivar a visita: ';

/** Fields the group's visitors share; locked while a group is queued. */
const COMPARTILHADOS = ['telefone', 'cracha', 'carro', 'placa', 'motivo'] as const;

/** A visitor id that names someone on file: the empty text and 0 name nobody. */
const temId = (id: unknown) => id !== '' && id !== 0 && id !== null && id !== undefined;

/**
 * The doorman lets visitors in: a unit (or the service providers), the
 * visitor typed, found by RG or taken from the unit's scheduled visits, and
 * for a group one visitor queued after the other.
 */
@Component({
  selector: 'vdmplus-editar-visitas-portaria',
  templateUrl: './editar-visitas-portaria.page.html',
  styleUrl: './editar-visitas-portaria.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderPageComponent,
    IonButton,
    IonChip,
    IonContent,
    IonIcon,
    IonInput,
    IonLabel,
    IonModal,
    MaskitoDirective,
    ReactiveFormsModule,
    SeletorUnidadeComponent,
  ],
})
export class EditarVisitasPortariaPage {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly visitaService = inject(VisitasService);
  private readonly usuarioService = inject(UsuarioService);
  private readonly alert = inject(CustomAlertService);
  protected readonly masks = inject(MasksService);

  protected readonly titulo =
    estadoNavegacao<{ titulo: string }>(this.router).titulo ?? 'Nova visita';

  protected readonly unidades: Unidade[] = [
    ...(this.usuarioService.getUnidades() ?? []).map((u) => ({
      ...u,
      searchName: `${u.unidade} - ${u.nome}`,
    })),
    {
      unidade: SERVICO,
      nome: SERVICO,
      searchName: SERVICO,
      id_usuario: 0,
      id_apto: 0,
      email: null as unknown as string,
      endereco: '',
      fone: '',
    },
  ];

  protected readonly editarItemForm = new FormGroup({
    nome: new FormControl('', { nonNullable: true, validators: Validators.required }),
    rg: new FormControl('', { nonNullable: true }),
    telefone: new FormControl('', { nonNullable: true }),
    id_apto: new FormControl<number | string>('', {
      nonNullable: true,
      validators: Validators.required,
    }),
    motivo: new FormControl('', { nonNullable: true }),
    carro: new FormControl('', { nonNullable: true }),
    placa: new FormControl('', { nonNullable: true }),
    cracha: new FormControl('', { nonNullable: true }),
    id_visitante: new FormControl<number | string>('', { nonNullable: true }),
  });
  private readonly valores = toSignal(this.editarItemForm.valueChanges, {
    initialValue: this.editarItemForm.getRawValue(),
  });
  private readonly situacao = toSignal(this.editarItemForm.statusChanges, {
    initialValue: this.editarItemForm.status,
  });

  protected readonly unidadeSelecionada = signal<Unidade | null>(null);
  protected readonly visitasAgendadas = signal<Visita[]>([]);
  private agendados: VisitaEfetivada[] = [];
  protected readonly visitasArray = signal<EntradaVisitante[]>([]);
  protected readonly validator = computed(() => this.visitasArray().length > 0);
  protected readonly agendado = signal(0);
  protected readonly procedimentoChegada = signal(1);
  protected readonly id_unidadeVisita = signal<number | string>(0);
  protected readonly enviando = signal(false);
  protected readonly seletor = signal<'unidades' | 'visitas' | null>(null);
  protected readonly esmaecido = signal(false);
  /** Our own fills of the form; only the user's edits of Nome and RG forget the visitor's id. */
  private preenchendo = false;

  protected readonly formValido = computed(() => this.situacao() === 'VALID');
  /** Exactly one of Nome and RG: the visitor would be dropped silently, so nothing is sent. */
  private readonly meioPreenchido = computed(() => {
    const { nome, rg } = this.valores();
    return !!nome !== !!rg;
  });
  protected readonly podeSalvar = computed(() => {
    if (this.enviando() || this.meioPreenchido()) return false;
    if (this.validator()) return true;
    return this.formValido();
  });
  protected readonly linhaProcedimento = computed(() => {
    if (!this.agendado()) return '';
    if (String(this.valores().id_apto) !== String(this.id_unidadeVisita())) return '';
    return this.procedimentoChegada() === 1 ? 'Solicitar entrada' : 'Autorizar a entrada';
  });

  constructor() {
    addIcons({ caretDown, closeCircle, search });
    const { nome, rg } = this.editarItemForm.controls;
    merge(nome.valueChanges, rg.valueChanges)
      .pipe(takeUntilDestroyed())
      .subscribe(() => {
        if (!this.preenchendo) this.editarItemForm.controls.id_visitante.setValue('');
      });
    void this.buscaAgendamentosEfetivos();
    this.openModal();
  }

  private async buscaAgendamentosEfetivos(): Promise<void> {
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

  private piscar(): void {
    this.esmaecido.set(true);
    setTimeout(() => this.esmaecido.set(false), 100);
  }

  protected openModal(): void {
    this.piscar();
    this.abreSeletor('unidades');
  }

  protected openModalVisitas(): void {
    this.piscar();
    this.abreSeletor('visitas');
  }

  private abreSeletor(qual: 'unidades' | 'visitas'): void {
    if (this.seletor()) {
      this.seletor.set(null);
      setTimeout(() => this.seletor.set(qual));
    } else {
      this.seletor.set(qual);
    }
  }

  protected async escolheuUnidade(unidade: Unidade): Promise<void> {
    this.seletor.set(null);
    this.editarItemForm.controls.id_apto.setValue(unidade.id_usuario);
    this.unidadeSelecionada.set(unidade);
    try {
      const visitas =
        (await this.visitaService.buscaAgendamentosDeVisitasPortaria(unidade.id_usuario)) ?? [];
      if (this.unidadeSelecionada() !== unidade) return;
      this.visitasAgendadas.set(
        visitas.map((v) => ({
          ...v,
          searchName: [v.nome, v.rg, v.cpf, v.dataVisita, v.horaInicio, v.horaFim].join(' - '),
        })),
      );
    } catch (err) {
      console.error('visitas agendadas da unidade', causaDoErro(err));
    }
  }

  /** A scheduled visit fills the visitor; its procedure line follows the visit taken. */
  protected escolheuVisita(visita: Visita): void {
    this.seletor.set(null);
    this.agendado.set(Number(visita.id_procedimento) || 0);
    this.procedimentoChegada.set(
      Number(visita.id_procedimento) === ENTRADA_LIBERADA ? ENTRADA_LIBERADA : 1,
    );
    this.id_unidadeVisita.set(this.editarItemForm.controls.id_apto.value);
    this.preenche({
      nome: visita.nome,
      rg: visita.rg || visita.cpf,
      motivo: visita.obs,
      id_visitante: '',
    });
  }

  private preenche(valores: Partial<EntradaVisitante>): void {
    this.preenchendo = true;
    try {
      this.editarItemForm.patchValue(valores);
    } finally {
      this.preenchendo = false;
    }
  }

  protected buscaVisitanteRGChange(evento: Event): void {
    const texto = String((evento as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    if (texto.length !== RG_COMPLETO) return;
    void this.consultaRG(texto, false);
  }

  protected buscaVisitanteRG(): void {
    this.agendado.set(0);
    void this.consultaRG(this.editarItemForm.controls.rg.value, true);
  }

  /** An answer counts only while the field still holds the RG it was asked for. */
  private async consultaRG(rg: string, doIcone: boolean): Promise<void> {
    let linhas: Visitante[];
    try {
      linhas = (await this.visitaService.verificaRG(rg)) ?? [];
    } catch (err) {
      if (this.editarItemForm.controls.rg.value !== rg) return;
      console.error('busca por RG', causaDoErro(err));
      void this.alert.standardAlert(
        'Atenção',
        'Não foi possível buscar os agendamentos ' + mensagemDaFalha(err),
        'fail',
      );
      return;
    }
    if (this.editarItemForm.controls.rg.value !== rg) return;
    const v = linhas[0];
    if (!v) {
      this.editarItemForm.controls.id_visitante.setValue('');
      void this.alert.standardAlert('Nenhuma visita encontrada', '', 'standard');
      return;
    }
    if (ligado(v.agendado) || Number(v.agendado) > 0) {
      this.agendado.set(Number(v.agendado) || 1);
      this.procedimentoChegada.set(Number(v.procedimentoChegada));
      this.id_unidadeVisita.set(v.id_unidadeVisita);
      this.preenche({ motivo: v.obs });
    }
    if (doIcone && this.validator()) {
      this.preenche({ nome: v.nome, telefone: v.fone });
    } else {
      this.preenche({
        nome: v.nome,
        telefone: v.fone,
        carro: v.carro,
        placa: v.placa,
        id_visitante: v.id_visitante,
      });
    }
  }

  protected salvarClick(outra: boolean): void {
    if (this.enviando()) return;
    if (outra) this.enfileira();
    else void this.envia();
  }

  private enfileira(): void {
    if (!this.formValido()) return;
    this.agendado.set(0);
    this.visitasArray.update((fila) => [...fila, this.entradaDoFormulario()]);
    this.preenche({ nome: '', rg: '', id_visitante: 0 });
    this.travaCompartilhados(true);
  }

  protected deletar(i: number): void {
    if (this.enviando()) return;
    this.visitasArray.update((fila) => fila.filter((_, j) => j !== i));
    if (!this.visitasArray().length) this.travaCompartilhados(false);
  }

  private travaCompartilhados(trava: boolean): void {
    for (const nome of COMPARTILHADOS) {
      const controle = this.editarItemForm.controls[nome];
      if (trava) controle.disable();
      else controle.enable();
    }
  }

  private entradaDoFormulario(): EntradaVisitante {
    const v = this.editarItemForm.getRawValue();
    return {
      nome: v.nome,
      rg: v.rg,
      id_visitante: v.id_visitante,
      id_apto: v.id_apto,
      cracha: v.cracha,
      carro: v.carro,
      motivo: v.motivo,
      placa: v.placa,
      telefone: v.telefone,
    };
  }

  /**
   * Each registered visitor leaves the queue; the page goes back to the list
   * only when everyone got in, otherwise it stays with those who did not.
   */
  private async envia(): Promise<void> {
    if (!this.podeSalvar()) return;
    const fila = this.visitasArray();
    const doFormulario = this.entradaDoFormulario();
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
        this.preenche({ nome: '', rg: '', id_visitante: '' });
      } catch (err) {
        motivo = typeof err === 'string' ? err : '';
        naoEntraram.push(doFormulario.nome);
      }
    }
    this.enviando.set(false);
    if (!restantes.length) this.travaCompartilhados(false);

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

  protected back(): void {
    void this.navegacao.abrirNaHome(['porteiro', 'visitas'], undefined, 'back');
  }
}
