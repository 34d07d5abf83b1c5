/*
 * Connects one shared form with a look-up object that fills it and a queue object that sends it,
 * and keeps the unit choice itself. On opening it requests the visitors already inside and shows
 * the unit picker. The chosen unit goes into the form's id_apto and starts the loading of its
 * scheduled visits; a visit picked from those passes through the look-up object into the same
 * form. The unit has to come first, because the look-up reads id_apto when it takes a visit.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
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

import { causaDoErro } from '@core/http/mensagem-erro';
import { Unidade } from '@core/models/unidade';
import { UsuarioService } from '@core/services/usuario.service';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { MasksService } from '@shell/services/masks.service';
import { SeletorUnidadeComponent } from '../../components/seletor-unidade/seletor-unidade.component';
import { Visita } from '../../models/visita';
import { VisitasService } from '../../services/visitas.service';
import { ConsultaVisitante } from './consulta-visitante';
import { EnvioDeVisitantes } from './envio-de-visitantes';
import { FormularioVisitante } from './formulario-visitante';

const SERVICO = 'Prestação de Serviço';

/**
 * The doorman lets visitors in: a unit (or the service providers), the
 * visitor typed, found by RG or taken from the unit's scheduled visits, and
 * for a group one visitor queued after the other. The page holds the unit
 * and the pickers; the form is `FormularioVisitante`, the look-ups
 * `ConsultaVisitante`, the queue and the sending `EnvioDeVisitantes`.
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
  protected readonly masks = inject(MasksService);

  protected readonly titulo =
    estadoNavegacao<{ titulo: string }>(this.router).titulo ?? 'Nova visita';

  /**
   * Built once, when the page is created. The last row stands for service providers and has id 0,
   * so choosing it puts 0 into id_apto.
   */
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

  /**
   * Must be created before the next two fields, which receive this same instance.
   */
  protected readonly formulario = new FormularioVisitante();
  protected readonly envio: EnvioDeVisitantes = new EnvioDeVisitantes({
    formulario: this.formulario,
    // The queue and the look-up need each other. Arrow functions put off the access until the
    // call, when both fields exist.
    aoEnfileirar: () => this.consulta.esqueceAgendamento(),
  });
  protected readonly consulta: ConsultaVisitante = new ConsultaVisitante({
    formulario: this.formulario,
    // Asked at each look-up, so the answer follows the queue as it fills and empties.
    emGrupo: () => this.envio.validator(),
  });

  protected readonly unidadeSelecionada = signal<Unidade | null>(null);
  protected readonly visitasAgendadas = signal<Visita[]>([]);
  /**
   * One signal for both pickers, so at most one is open; null means closed.
   */
  protected readonly seletor = signal<'unidades' | 'visitas' | null>(null);
  protected readonly esmaecido = signal(false);

  constructor() {
    addIcons({ caretDown, closeCircle, search });
    void this.envio.buscaAgendamentosEfetivos();
    this.openModal();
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

  /**
   * Setting the value it already has would not notify anyone, so an open picker goes to null
   * first. The timeout puts the reopening in a later task, which lets the closed state be rendered
   * in between.
   */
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
    // The unit's id_usuario serves as id_apto, 1101 for example. The procedure line compares it
    // with the visit's unit as text.
    this.formulario.editarItemForm.controls.id_apto.setValue(unidade.id_usuario);
    this.unidadeSelecionada.set(unidade);
    try {
      const visitas =
        (await this.visitaService.buscaAgendamentosDeVisitasPortaria(unidade.id_usuario)) ?? [];
      // Drops a late answer: if unit B was picked while A's visits were loading, A's list must not
      // appear under B. The comparison is by object identity.
      if (this.unidadeSelecionada() !== unidade) return;
      // The picker filters on searchName alone, so it gets the name, both documents, the date and
      // the times.
      this.visitasAgendadas.set(
        visitas.map((v) => ({
          ...v,
          searchName: [v.nome, v.rg, v.cpf, v.dataVisita, v.horaInicio, v.horaFim].join(' - '),
        })),
      );
    } catch (err) {
      // A failure is just logged; the unit stays chosen and the visitor can still be typed.
      console.error('visitas agendadas da unidade', causaDoErro(err));
    }
  }

  /**
   * Needs a chosen unit, since the visit is tied to the id_apto the form holds at this moment.
   */
  protected escolheuVisita(visita: Visita): void {
    this.seletor.set(null);
    this.consulta.daVisitaAgendada(visita);
  }

  protected back(): void {
    void this.navegacao.abrirNaHome(['porteiro', 'visitas'], undefined, 'back');
  }
}
