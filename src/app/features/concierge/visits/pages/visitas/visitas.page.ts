/*
 * Shows visits that pass through one `CargaDeLista`: its fetch step reads the procedures and then
 * the visits, and its prepare step adds search text and a pending mark to each visit. Computed
 * signals take it from there, splitting the items by that mark, filtering them by the search and
 * grouping them by day. A reload flag kept in `VisitasService` decides whether entering the page
 * reads again. A confirmed cancel sends its request and then reloads the list without the
 * procedures.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { addIcons } from 'ionicons';
import { addCircleOutline } from '@core/icons/add-circle-outline';
import { helpCircleOutline } from '@core/icons/help-circle-outline';

import { causaDoErro, mensagemDaFalha } from '@core/http/mensagem-erro';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { CustomAddButtonComponent } from '@shell/components/custom-add-button/custom-add-button.component';
import { EstadoListaComponent } from '@shell/components/estado-lista/estado-lista.component';
import { FooterTab } from '@shell/components/footer-tabs-page/footer-tabs-page.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { PageSlideComponent } from '@shell/components/page-slide/page-slide.component';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { CargaDeLista } from '@shell/utils/carga-de-lista';
import { HelpVisitasModalComponent } from '../../components/help-visitas-modal/help-visitas-modal.component';
import { ENTRADA_LIBERADA, ProcedimentoChegada, Visita } from '../../models/visita';
import { VisitasService } from '../../services/visitas.service';
import {
  agrupaPorDia,
  estaPendente,
  filtraVisitas,
  searchNameVisita,
  tituloNome,
} from '../../utils/regras-visita';
import { FolhaAjudaComponent } from '@core/components/folha-ajuda/folha-ajuda.component';

/** A visit with the side it was on when its answer came. */
interface VisitaDaLista extends Visita {
  /**
   * Fixed when the answer is prepared: a visit whose start passes while the page is open stays on
   * the pending slide until the next read.
   */
  pendente: boolean;
}

/**
 * The unit's scheduled visits: pending ones (which can be cancelled) and past
 * ones on two slides, grouped by day in the server's order, with an
 * accent-insensitive search.
 */
@Component({
  selector: 'app-visitas',
  templateUrl: './visitas.page.html',
  styleUrl: './visitas.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FolhaAjudaComponent,
    CustomAddButtonComponent,
    EstadoListaComponent,
    HeaderPageComponent,
    HelpVisitasModalComponent,
    IonButton,
    IonContent,
    IonIcon,
    IonSearchbar,
    IonSkeletonText,
    PageSlideComponent,
  ],
})
export class VisitasPage {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly visitasService = inject(VisitasService);
  private readonly alert = inject(CustomAlertService);

  private readonly estado = estadoNavegacao<{ titulo: string; id_menu: number }>(this.router);
  /**
   * Navigation state may lack these values, for instance when the page is opened directly, so each
   * has a default.
   */
  protected readonly titulo = this.estado.titulo ?? 'Visitas';
  protected readonly id_menu = this.estado.id_menu ?? 1;

  protected readonly tabs: FooterTab[] = [
    { menu: 'Pendentes', source: 'person-circle-question-solid.svg', currentMenu: true },
    { menu: 'Realizadas', source: 'person-circle-check-solid.svg' },
  ];

  protected readonly procedimentosChegada = signal<ProcedimentoChegada[]>([]);
  /** After a cancel only the visits are read again: the procedures are known by then. */
  private comProcedimentos = true;
  protected readonly lista = new CargaDeLista<VisitaDaLista>({
    oQue: 'visitas da unidade',
    // `atual` tells whether this load is still the latest. An overtaken load ends with an empty
    // list and never asks for the visits, while a failed procedures read throws through here and
    // puts the list in its error state.
    busca: async (atual) => {
      if (this.comProcedimentos && !(await this.leProcedimentos(atual))) return [];
      return (await this.visitasService.buscaAgendamentosDeVisitas()) ?? [];
    },
    prepara: (visitas) => {
      // One clock reading serves the whole answer, so every visit is compared with the same
      // instant.
      const agora = Date.now();
      return (visitas as Visita[]).map((v) => ({
        ...v,
        searchName: searchNameVisita(v),
        pendente: estaPendente(v, agora),
      }));
    },
  });
  protected readonly loading = computed(() => this.lista.fase() === 'carregando');
  protected readonly visitantesPendentes = computed(() =>
    this.lista.itens().filter((v) => v.pendente),
  );
  protected readonly visitantesRealizados = computed(() =>
    this.lista.itens().filter((v) => !v.pendente),
  );
  protected readonly busca = signal('');
  /**
   * Filtering comes before grouping, so a day without a match leaves no empty group behind.
   */
  protected readonly filteredVisitantesPendentes = computed(() =>
    agrupaPorDia(filtraVisitas(this.visitantesPendentes(), this.busca())),
  );
  protected readonly filteredVisitantesRealizados = computed(() =>
    agrupaPorDia(filtraVisitas(this.visitantesRealizados(), this.busca())),
  );
  /**
   * Judged after the search, so it is also true when there are visits but none matches the text.
   */
  protected readonly vazio = computed(
    () =>
      this.filteredVisitantesPendentes().length === 0 &&
      this.filteredVisitantesRealizados().length === 0,
  );
  /** The visit whose cancel request is running: its control stays locked meanwhile. */
  protected readonly cancelando = signal<number | null>(null);
  protected readonly helpAberto = signal(false);
  protected readonly esmaecido = signal<number | null>(null);

  protected readonly tituloNome = tituloNome;
  /**
   * `Number` lets an id that arrives as text still match under the strict comparison.
   */
  protected readonly liberada = (v: Visita) => Number(v.id_procedimento) === ENTRADA_LIBERADA;

  constructor() {
    addIcons({ addCircleOutline, helpCircleOutline });
    // The service outlives the page, and an earlier page may have lowered the flag. Raising it
    // here makes the first entry of a new page load.
    this.visitasService.setData(true);
  }

  /**
   * Lowering the flag before loading makes a later return to this same page keep its list, unless
   * something has raised the flag in between.
   */
  ionViewWillEnter(): void {
    if (this.visitasService.checkData()) {
      this.visitasService.setData(false);
      void this.carrega();
    }
  }

  /** The arrival procedures first; the visits only once they are known. Every read starts empty. */
  protected carrega(): Promise<void> {
    // Undoes the false left by a cancel. It must be set before `recarrega`, whose fetch step reads
    // it.
    this.comProcedimentos = true;
    return this.lista.recarrega();
  }

  /** False when the visits are not to be read: the procedures failed, or a later load overtook this one. */
  private async leProcedimentos(atual: () => boolean): Promise<boolean> {
    try {
      const procedimentos = await this.visitasService.buscaProcedimentosChegada();
      // Checked after the wait, because a newer load may have started meanwhile and its procedures
      // must not be overwritten by this older answer.
      if (!atual()) return false;
      this.procedimentosChegada.set(procedimentos ?? []);
      return true;
    } catch (err) {
      // Only the latest load alerts the user. The error is thrown again in either case, so that
      // the fetch step fails instead of going on to the visits.
      if (atual()) void this.alert.standardAlert('Ops 😔!!', mensagemDaFalha(err), 'fail');
      throw err;
    }
  }

  protected buscou(evento: Event): void {
    // A cleared search bar can report null or no value; both become the empty text, which filters
    // nothing out.
    this.busca.set(String((evento as CustomEvent<{ value?: string | null }>).detail?.value ?? ''));
  }

  protected cancelar(visita: Visita): void {
    // One request at a time for the whole list: while any visit is being cancelled, a tap on
    // another one is ignored too.
    if (this.cancelando() !== null) return;
    this.esmaecido.set(visita.id_agendamento);
    // The mark lasts 200 ms and does not wait for the user's answer to the question below.
    setTimeout(() => this.esmaecido.set(null), 200);
    void this.alert.confirmationAlert({
      title: 'Atenção ⚠',
      message: 'Tem certeza que deseja cancelar a visita de ' + visita.nome,
      okFunction: () => this.confirmaCancelamento(visita),
    });
  }

  private async confirmaCancelamento(visita: Visita): Promise<void> {
    this.cancelando.set(visita.id_agendamento);
    try {
      await this.visitasService.cancelaVisita(visita);
      this.cancelando.set(null);
      void this.alert.standardAlert('Sucesso!', 'A visita foi cancelada.', 'success');
      // Set before the reload so that its fetch step skips the procedures. It stays false until
      // `carrega` sets it again.
      this.comProcedimentos = false;
      void this.lista.recarrega();
    } catch (err) {
      // Both outcomes release the lock; if it stayed set, `cancelar` would refuse every later
      // attempt.
      this.cancelando.set(null);
      console.error('cancelar visita', causaDoErro(err));
      void this.alert.standardAlert('Atenção⚠', 'Algo deu errado.', 'fail');
    }
  }

  protected abreAjuda(): void {
    if (this.helpAberto()) {
      this.helpAberto.set(false);
      // Setting false and true in the same turn would leave the signal with its old value at the
      // next render, so an open help would not react. The timer lets the close be seen first.
      setTimeout(() => this.helpAberto.set(true));
    } else {
      this.helpAberto.set(true);
    }
  }

  protected novaVisita(): void {
    void this.navegacao.abrirNaHome(['unidade', 'visitas', 'editar-visitas']);
  }

  protected back(): void {
    void this.navegacao.voltarParaHome();
  }
}
