/*
 * Lists the visitors now inside for the doorman, filters them by text and registers their exit.
 * Entering the page reloads only when the flag in VisitasService is raised, which the constructor
 * does for the first visit and a successful entry does later. CargaDeLista runs the loads and
 * exposes the rows, from which the filter derives what is shown. A confirmed exit triggers a
 * refresh, while an access switch starts the list afresh.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { addIcons } from 'ionicons';
import { chevronDown } from '@core/icons/chevron-down';
import { chevronUp } from '@core/icons/chevron-up';
import { helpCircleOutline } from '@core/icons/help-circle-outline';

import { causaDoErro, mensagemDaFalha } from '@core/http/mensagem-erro';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { CustomAddButtonComponent } from '@shell/components/custom-add-button/custom-add-button.component';
import { EstadoListaComponent } from '@shell/components/estado-lista/estado-lista.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { formataDiaMesAno, lerHoraServidor } from '@core/util/datas';
import { CargaDeLista } from '@shell/utils/carga-de-lista';
import { HelpControleVisitantesComponent } from '../../components/help-controle-visitantes/help-controle-visitantes.component';
import { VisitaEfetivada } from '../../models/visita';
import { VisitasService } from '../../services/visitas.service';
import { searchNameEfetivada } from '../../utils/regras-visita';
import { FolhaAjudaComponent } from '@core/components/folha-ajuda/folha-ajuda.component';

/** The doorman's visitors inside the building, one card each, and their exit. */
@Component({
  selector: 'vdmplus-visitas-portaria',
  templateUrl: './visitas-portaria.page.html',
  styleUrl: './visitas-portaria.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FolhaAjudaComponent,
    CustomAddButtonComponent,
    EstadoListaComponent,
    HeaderPageComponent,
    HelpControleVisitantesComponent,
    IonButton,
    IonCard,
    IonCardContent,
    IonContent,
    IonIcon,
    IonSearchbar,
  ],
})
export class VisitasPortariaPage {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly visitasService = inject(VisitasService);
  private readonly alert = inject(CustomAlertService);

  /**
   * The navigation state may lack these values, so the title falls back to 'Visitas' and the menu
   * id to 1.
   */
  private readonly estado = estadoNavegacao<{ titulo: string; id_menu: number }>(this.router);
  protected readonly titulo = this.estado.titulo ?? 'Visitas';
  protected readonly id_menu = this.estado.id_menu ?? 1;

  /** Every failure alerts, a refresh's too (its cards stay). */
  protected readonly lista = new CargaDeLista<VisitaEfetivada>({
    oQue: 'visitas em andamento',
    // The callback atual tells whether this load is still the latest. A failure overtaken by a
    // newer load raises no alert, because its result no longer matters to the user.
    busca: async (atual) => {
      try {
        return (await this.visitasService.buscarAgendamentosEfetivos()) ?? [];
      } catch (err) {
        if (atual()) {
          void this.alert.standardAlert(
            'Atenção',
            'Não foi possível obter as unidades ' + mensagemDaFalha(err),
            'fail',
          );
        }
        // Rethrown so that the list also learns of the failure; swallowing it would make the load
        // look successful, with no rows.
        throw err;
      }
    },
    // Copies each row and adds its search text once per load, so typing in the search bar doesn't
    // rebuild it.
    prepara: (linhas) =>
      (linhas as VisitaEfetivada[]).map((l) => ({ ...l, searchName: searchNameEfetivada(l) })),
    // The open card is remembered by position, and after a load the same position may hold another
    // visitor. The signal is declared further down, so this callback must not run while the list
    // is being constructed.
    aoCarregar: () => this.aberto.set(null),
  });
  protected readonly busca = signal('');
  /**
   * Recomputed when the search text or the rows change. Case is ignored on both sides, and an
   * empty search returns the rows unfiltered.
   */
  protected readonly agendamentosFiltro = computed(() => {
    const texto = this.busca().toLowerCase();
    const todos = this.lista.itens();
    return texto ? todos.filter((a) => (a.searchName ?? '').toLowerCase().includes(texto)) : todos;
  });
  protected readonly aberto = signal<number | null>(null);
  protected readonly saindo = signal(false);
  protected readonly helpAberto = signal(false);

  constructor() {
    addIcons({ chevronDown, chevronUp, helpCircleOutline });
    // Raised here so that the first entry loads the list, whatever state the shared flag was left
    // in.
    this.visitasService.setData(true);
  }

  /**
   * Ionic calls this each time the page becomes active, including on return from the entry form.
   * The flag is lowered before the load starts, so one raised while the request is pending
   * survives until the next entry.
   */
  ionViewDidEnter(): void {
    if (this.visitasService.checkData()) {
      this.visitasService.setData(false);
      void this.lista.atualiza();
    }
  }

  protected trocouAcesso(): void {
    // Unlike atualiza, which keeps the current cards during the request, this empties the list at
    // once: rows from the previous access must not stay on screen.
    void this.lista.recarrega();
  }

  protected filterUnidades(evento: Event): void {
    // A cleared search bar can report null or undefined, and both become the empty text, which
    // shows all rows.
    this.busca.set(String((evento as CustomEvent<{ value?: string | null }>).detail?.value ?? ''));
  }

  protected collapseCard(i: number): void {
    // At most one card is open: with 2 open, choosing 2 closes it and choosing 3 moves the opening
    // there.
    this.aberto.update((atual) => (atual === i ? null : i));
  }

  protected dataEntrada(v: VisitaEfetivada): string {
    const data = lerHoraServidor(v.data_entrada);
    // An entry time that can't be read yields an empty text rather than an invalid date.
    return data ? formataDiaMesAno(data) : '';
  }

  protected finalizarVisita(id_acesso: number): void {
    // While one exit is being sent, no other can be started. Past this point nothing is sent until
    // the user confirms.
    if (this.saindo()) return;
    void this.alert.confirmationAlert({
      title: 'Sair',
      message: 'Confirmar saída do visitante ?',
      okFunction: () => this.confirmaSaida(id_acesso),
    });
  }

  /**
   * Sends the exit and holds the saindo flag for as long as the request takes. The flag is lowered
   * on both outcomes, otherwise finalizarVisita would refuse every later exit.
   */
  private async confirmaSaida(id_acesso: number): Promise<void> {
    this.saindo.set(true);
    try {
      await this.visitasService.registraSaidaVisitante(id_acesso);
      this.saindo.set(false);
      void this.alert.standardAlert('Sucesso!', 'Saída confirmada com sucesso.', 'success');
      // Asks the server again instead of removing the row locally, so entries and exits made
      // elsewhere show up too.
      void this.lista.atualiza();
    } catch (err) {
      this.saindo.set(false);
      console.error('saída de visitante', causaDoErro(err));
      void this.alert.standardAlert(
        'Atenção',
        'Não foi possível confirmar a saída. ' + mensagemDaFalha(err),
        'fail',
      );
    }
  }

  protected novaVisita(): void {
    void this.navegacao.abrirNaHome(['porteiro', 'visitas', 'nova-visita'], {
      titulo: 'Nova visita',
    });
  }

  protected abreAjuda(): void {
    if (this.helpAberto()) {
      this.helpAberto.set(false);
      // Setting true over true would notify nobody, so the help is closed first and reopened in a
      // later task, giving Angular the chance to render the closed state in between.
      setTimeout(() => this.helpAberto.set(true));
    } else {
      this.helpAberto.set(true);
    }
  }

  protected back(): void {
    void this.navegacao.voltarParaHome();
  }
}
