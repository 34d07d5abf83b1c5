/*
 * Shows the stand-alone polls as a carousel and handles voting, suspension and the way to the
 * editor. A list loader owns the polls and the reading state, while the page keeps the index of
 * the slide shown and the set of polls with an action under way. Entering the page reads only when
 * the service's reload flag is up; the constructor raises it for the first entry and the editor
 * raises it after a new poll. A vote is followed by a fresh read, whereas a suspension changes the
 * loaded poll in place. Footer and swipe share one bounded move.
 */
import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChildren,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { ban } from '@core/icons/ban';
import { helpCircleOutline } from '@core/icons/help-circle-outline';

import { causaDoErro, mensagemDoServidor } from '@core/http/mensagem-erro';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { UsuarioService } from '@core/services/usuario.service';
import { CustomAddButtonComponent } from '@shell/components/custom-add-button/custom-add-button.component';
import { EstadoListaComponent } from '@shell/components/estado-lista/estado-lista.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NoContentTemplateComponent } from '@shell/components/no-content-template/no-content-template.component';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { DataExtensoPipe } from '@shell/pipes/data-extenso.pipe';
import { CargaDeLista } from '@shell/utils/carga-de-lista';
import { HelpEnqueteModalComponent } from '../../components/help-enquete-modal/help-enquete-modal.component';
import { marcado } from '../../models/assembleia';
import { AlternativaEnquete, Enquete } from '../../models/enquete';
import { EnquetesService } from '../../services/enquetes.service';
import {
  enqueteAberta,
  enqueteRecebeVoto,
  porcentagemEnquete,
  porcentagemVotacao,
} from '../../utils/regras';
import { FolhaAjudaComponent } from '@core/components/folha-ajuda/folha-ajuda.component';

interface EstadoEnquetes {
  titulo: string;
  id_menu: number;
}

/** How far a finger travels sideways before a swipe changes the poll. */
const DESLIZE_MINIMO_PX = 40;

/** The condominium's stand-alone polls, one slide each: vote, results, and the sindico's suspension. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-enquetes',
  templateUrl: './enquetes.page.html',
  styleUrl: './enquetes.page.scss',
  imports: [
    FolhaAjudaComponent,
    CustomAddButtonComponent,
    DataExtensoPipe,
    EstadoListaComponent,
    HeaderPageComponent,
    HelpEnqueteModalComponent,
    IonButton,
    IonCheckbox,
    IonContent,
    IonFooter,
    IonIcon,
    IonItem,
    IonList,
    IonProgressBar,
    IonSkeletonText,
    IonToggle,
    IonToolbar,
    NoContentTemplateComponent,
  ],
})
export class EnquetesPage {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly enquetesService = inject(EnquetesService);
  private readonly usuarioService = inject(UsuarioService);
  private readonly alert = inject(CustomAlertService);

  private readonly estado = estadoNavegacao<EstadoEnquetes>(this.router);
  protected readonly titulo = this.estado.titulo ?? 'Enquetes';
  protected readonly id_menu = this.estado.id_menu ?? 1;

  protected readonly lista = new CargaDeLista<Enquete>({
    oQue: 'enquetes',
    // The limit is stored only while this read is still the current one, so an overtaken answer
    // cannot replace a newer value. A limit that is missing, not numeric or not positive leaves
    // the last one in place.
    busca: async (atual) => {
      const resposta = await this.enquetesService.buscaEnquetes();
      const prazo = Number(resposta?.dataLimiteNovaEnquete);
      if (atual() && Array.isArray(resposta?.enquetes) && Number.isFinite(prazo) && prazo > 0)
        this.dataLimiteNovaEnquete.set(prazo);
      return resposta?.enquetes;
    },
  });
  protected readonly enquetes = this.lista.itens;
  /** Any read, one behind the polls shown too: the carousel waits for it. */
  protected readonly loading = this.lista.lendo;
  protected readonly index = signal(0);
  /**
   * Used until an answer brings a valid limit, then passed on to the editor.
   */
  protected readonly dataLimiteNovaEnquete = signal(30);
  protected readonly ajudaAberta = signal(false);
  /** Polls whose vote or suspension is on its way. */
  protected readonly ocupadas = signal<ReadonlySet<number>>(new Set());

  /**
   * Functions rather than stored values, so each evaluation asks the service or the poll's present
   * state again.
   */
  protected readonly isSindico = () => this.usuarioService.getIsSindico();
  protected readonly recebeVoto = (e: Enquete) => enqueteRecebeVoto(e);
  /**
   * Offered to the sindico only, while the poll is open and carries no vote of their own.
   */
  protected readonly mostraSuspender = (e: Enquete) =>
    this.isSindico() && !marcado(e.alternativaEscolhida) && enqueteAberta(e);
  protected readonly suspensa = (e: Enquete) => !marcado(e.showEnquete);
  protected readonly texto = (a: AlternativaEnquete, e: Enquete) =>
    porcentagemEnquete(a.votos, e.totalVotos);
  /**
   * The progress bar takes 0 to 1, so 25 percent becomes 0.25.
   */
  protected readonly progresso = (a: AlternativaEnquete, e: Enquete) =>
    porcentagemVotacao(a.votos, e.totalVotos) / 100;

  private readonly slides = viewChildren<ElementRef<HTMLElement>>('slide');
  /** The window is as tall as the poll shown, so the bullets sit right under it. */
  protected readonly alturaJanela = signal<number | null>(null);
  private observaAltura: ResizeObserver | undefined;
  /**
   * Start of the swipe in progress, or null when there is none. The pointer id ties the end to the
   * same finger.
   */
  private inicioDoDeslize: { x: number; y: number; id: number } | null = null;

  constructor() {
    addIcons({ ban, helpCircleOutline });
    // Makes the first ionViewWillEnter read the polls.
    this.enquetesService.setData(true);
    // The shown poll's height follows its content (a vote turns the list into results).
    afterRenderEffect(() => {
      // Reading both signals here makes the effect run again when the slides or the index change.
      const slide = this.slides()[this.index()]?.nativeElement;
      // The former slide is let go first, or its resizes would go on setting the height for a poll
      // no longer shown.
      this.observaAltura?.disconnect();
      this.observaAltura = undefined;
      if (!slide || typeof ResizeObserver === 'undefined') {
        // Without a slide or an observer there is no measured height, and null stands for that.
        this.alturaJanela.set(null);
        return;
      }
      // The border box as laid out: offsetHeight rounds, and may cut the last fraction of a pixel.
      this.observaAltura = new ResizeObserver(([entrada]) =>
        this.alturaJanela.set(entrada?.borderBoxSize?.[0]?.blockSize ?? slide.offsetHeight),
      );
      this.observaAltura.observe(slide);
    });
    // The last observer outlives the effect's final run, so it is disconnected with the page.
    inject(DestroyRef).onDestroy(() => this.observaAltura?.disconnect());
  }

  // A sideways swipe changes the poll as the footer's buttons do. The window
  // leaves vertical moves to the page's scroll (touch-action: pan-y), which
  // cancels the pointer of a scroll, so a scroll is never taken for a swipe.
  protected comecaDeslize(evento: PointerEvent): void {
    // Further fingers of a multi-touch gesture are ignored and do not overwrite the start.
    if (!evento.isPrimary) return;
    this.inicioDoDeslize = { x: evento.clientX, y: evento.clientY, id: evento.pointerId };
  }

  protected terminaDeslize(evento: PointerEvent): void {
    const inicio = this.inicioDoDeslize;
    // Cleared before any check, so a start is used at most once even if the gesture is rejected.
    this.inicioDoDeslize = null;
    if (!inicio || inicio.id !== evento.pointerId || this.loading()) return;
    const dx = evento.clientX - inicio.x;
    const dy = evento.clientY - inicio.y;
    // The move must be at least 40 px and more sideways than vertical: 60 across and 10 down
    // counts, 50 and 50 does not.
    if (Math.abs(dx) < DESLIZE_MINIMO_PX || Math.abs(dx) <= Math.abs(dy)) return;
    // A finger moving left brings the next poll, one moving right the previous; vai keeps the
    // result in range.
    this.vai(this.index() + (dx < 0 ? 1 : -1));
  }

  protected cancelaDeslize(): void {
    this.inicioDoDeslize = null;
  }

  /**
   * Ionic calls this on every entry, also when it returns to a page kept alive. The flag is
   * lowered before the read, so coming back without news does not read again.
   */
  ionViewWillEnter(): void {
    if (this.enquetesService.getData()) {
      this.enquetesService.setData(false);
      void this.updatePage();
    }
  }

  /**
   * Unlike updatePage, this empties the list at once, so the polls of the former access do not
   * stay on screen during the read.
   */
  protected trocaDeAcesso(): void {
    this.index.set(0);
    void this.lista.recarrega();
  }

  /** Every load starts the carousel again on its first poll; the polls shown stay while it reads. */
  updatePage(): Promise<void> {
    this.index.set(0);
    return this.lista.atualiza();
  }

  private ocupa(id: number, sim: boolean): void {
    this.ocupadas.update((s) => {
      // A signal compares by reference, so changing the same Set would notify nobody; a copy is
      // stored instead.
      const n = new Set(s);
      if (sim) n.add(id);
      else n.delete(id);
      return n;
    });
  }

  /**
   * Marks the poll as busy before asking, so a second tap while the question is open does nothing.
   * The mark is lifted on cancelling, or once the vote request has ended either way.
   */
  protected enviarVoto(e: Enquete, a: AlternativaEnquete, caixa: IonCheckbox): void {
    if (this.ocupadas().has(e.id_enquete)) return;
    this.ocupa(e.id_enquete, true);
    void this.alert.confirmationAlert({
      title: 'Votar',
      message: 'Tem certeza que deseja votar nesta alternativa ?',
      cancelFunction: () => {
        // The tap has already ticked the box, so it is unticked by hand when no vote is cast.
        caixa.checked = false;
        this.ocupa(e.id_enquete, false);
      },
      okFunction: async () => {
        try {
          const resposta = await this.enquetesService.votar(e.id_enquete, a.id_alternativa);
          void this.alert.standardAlert('Sucesso', resposta?.message ?? '', 'success');
          // Reads the polls again to get the new counts, which also takes the carousel back to its
          // first poll.
          void this.updatePage();
        } catch (err) {
          caixa.checked = false;
          void this.alert.standardAlert(
            'Atenção',
            `Não foi possível realizar o voto. ${mensagemDoServidor(err)}`,
            'fail',
          );
        } finally {
          this.ocupa(e.id_enquete, false);
        }
      },
    });
  }

  protected async suspendeEnquete(e: Enquete, toggle: IonToggle, ligado: boolean): Promise<void> {
    // Nothing is sent when the toggle already agrees with the poll.
    if (this.suspensa(e) === ligado) return;
    this.ocupa(e.id_enquete, true);
    try {
      await this.enquetesService.suspender(e.id_enquete, ligado);
      // The toggle and the field run opposite ways: switching on stores showEnquete as 0. The poll
      // is replaced by a copy once the server has agreed, with no new read, so the carousel stays
      // where it is.
      this.lista.altera((lista) =>
        lista.map((x) =>
          x.id_enquete === e.id_enquete ? { ...x, showEnquete: ligado ? 0 : 1 } : x,
        ),
      );
      void this.alert.standardAlert(
        'Sucesso',
        `A enquete foi ${ligado ? 'suspensa' : 'liberada'}`,
        'success',
      );
    } catch (err) {
      console.error('suspensão de enquete', causaDoErro(err));
      // Puts the toggle back to where it was before the tap, as the poll itself has not changed.
      toggle.checked = !ligado;
      void this.alert.standardAlert(
        'Algo deu errado',
        'A sua solicitação não foi concluída',
        'fail',
      );
    } finally {
      this.ocupa(e.id_enquete, false);
    }
  }

  protected vai(i: number): void {
    // Bounded to the loaded polls: with three of them, 3 becomes 2 and -1 becomes 0. An empty list
    // gives 0, because the outer bound wins over -1.
    this.index.set(Math.max(0, Math.min(i, this.enquetes().length - 1)));
  }

  protected abreAjuda(): void {
    if (this.ajudaAberta()) {
      this.ajudaAberta.set(false);
      // Setting false and then true in one go would leave the signal unchanged for its readers.
      // The timer lets the closing take effect first, so the help opens anew.
      setTimeout(() => this.ajudaAberta.set(true), 0);
    } else this.ajudaAberta.set(true);
  }

  /**
   * The editor works out its latest closing date from the limit passed here.
   */
  protected novaEnquete(): void {
    void this.navegacao.abrirNaHome(['condominio', 'enquetes', 'editar-enquetes'], {
      dataLimiteNovaEnquete: this.dataLimiteNovaEnquete(),
    });
  }

  protected back(): void {
    void this.navegacao.voltarParaHome();
  }
}
