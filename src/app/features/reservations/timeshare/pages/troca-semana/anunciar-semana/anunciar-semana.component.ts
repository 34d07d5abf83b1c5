/*
 * Shows the user's weeks by year and runs the writes on them: announcing or withdrawing a week,
 * and accepting or refusing an offer made for it. Each completed load copies the weeks into a
 * separate range, which the date search and the state filter narrow without touching the loaded
 * list. Opening a week's offers remembers that week, because accepting and refusing both send its
 * id, and moves the step from 'semanas' to 'ofertas' once the offers arrive. Every write waits for
 * a confirmation and then passes through one shared lock, so writes never overlap.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { addIcons } from 'ionicons';
import { closeCircle } from '@core/icons/close-circle';
import { filter } from '@core/icons/filter';
import { swapHorizontal } from '@core/icons/swap-horizontal';

import { causaDoErro } from '@core/http/mensagem-erro';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { EstadoListaComponent } from '@shell/components/estado-lista/estado-lista.component';
import { CargaDeLista } from '@shell/utils/carga-de-lista';
import { UltimoPedido } from '@shell/utils/ultimo-pedido';
import {
  PropostaTroca,
  SemanaPeriodo,
} from '@features/reservations/timeshare/models/troca-reserva';
import { TrocaReservaService } from '@features/reservations/timeshare/services/troca-reserva.service';
import {
  TEXTO_ACAO,
  acaoDaSemana,
  agrupaPorAno,
  corDaSemana,
  filterQuinta,
  semanasEntre,
} from '@features/reservations/timeshare/utils/troca-semana';
import { PeriodoDatasComponent } from '../periodo-datas/periodo-datas.component';

type EstadoFiltro = 'todos' | 'livres' | 'anunciados';

/** The user's weeks by year: announce, withdraw, and answer the offers received. */
@Component({
  selector: 'app-anunciar-semana',
  templateUrl: './anunciar-semana.component.html',
  styleUrl: './anunciar-semana.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    EstadoListaComponent,
    IonAccordion,
    IonAccordionGroup,
    IonButton,
    IonIcon,
    IonItem,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonSkeletonText,
    PeriodoDatasComponent,
    NgTemplateOutlet,
  ],
})
export class AnunciarSemanaComponent {
  private readonly trocaReservaService = inject(TrocaReservaService);
  private readonly alert = inject(CustomAlertService);

  protected readonly texto = TEXTO_ACAO;
  protected readonly acao = acaoDaSemana;
  protected readonly cor = corDaSemana;
  protected readonly esqueleto = [1, 2, 3, 4];

  /** A reload keeps the weeks shown while it reads and if it fails. */
  private readonly carga = new CargaDeLista<SemanaPeriodo>({
    oQue: 'semanas da troca',
    busca: () => this.trocaReservaService.getPeriodos(),
    // A reload forgets the range searched and the open exchange detail.
    aoCarregar: (lista) => {
      this.range.set([...lista]);
      this.estadoFiltro.set('todos');
      this.detalhe.set(null);
    },
  });
  protected readonly fase = this.carga.fase;
  protected readonly semanas = this.carga.itens;
  protected readonly anos = computed(() => agrupaPorAno(this.semanas()));
  private readonly range = signal<SemanaPeriodo[]>([]);
  protected readonly estadoFiltro = signal<EstadoFiltro>('todos');
  protected readonly mostrada = computed(() => {
    const estado = this.estadoFiltro();
    const range = this.range();
    if (estado === 'livres') return range.filter((s) => Number(s.reservado) === 0);
    if (estado === 'anunciados') return range.filter((s) => Number(s.reservado) === 5);
    return range;
  });
  protected readonly filtroAberto = signal(false);
  /** null until typed into: only then does a field hold a value, even an empty one. */
  protected readonly inicio = signal<string | null>(null);
  protected readonly fim = signal<string | null>(null);

  protected readonly passo = signal<'semanas' | 'ofertas'>('semanas');
  protected readonly anunciada = signal<SemanaPeriodo | null>(null);
  protected readonly ofertas = signal<PropostaTroca[]>([]);
  /** The exchanged card whose detail shows: "year position/card position". */
  protected readonly detalhe = signal<string | null>(null);
  /** The week or offer whose write is running; its buttons stay locked meanwhile. */
  protected readonly gravando = signal<object | null>(null);

  // The offers are read on a tap and open their step only once they came; not a list load.
  private readonly cargaOfertas = new UltimoPedido();

  constructor() {
    addIcons({ closeCircle, filter, swapHorizontal });
    void this.getMinhasSemanas();
  }

  getMinhasSemanas(): Promise<void> {
    return this.carga.atualiza();
  }

  reloadAnunciar(): Promise<void> {
    return this.getMinhasSemanas();
  }

  /** After a switch of access: nothing of the earlier access stays, and its late answers are dropped. */
  novoAcesso(): Promise<void> {
    this.cargaOfertas.novo();
    this.range.set([]);
    this.ofertas.set([]);
    this.anunciada.set(null);
    this.passo.set('semanas');
    this.detalhe.set(null);
    return this.carga.recarrega();
  }

  protected activFilter(): void {
    this.filtroAberto.update((aberto) => !aberto);
    this.estadoFiltro.set('todos');
  }

  protected search(): void {
    const inicio = this.inicio();
    const fim = this.fim();
    // Only null counts as not informed, and one null field is enough to warn and empty the range.
    // A field typed into and then cleared holds '', passes this check and is left to filterQuinta.
    if (inicio === null || fim === null) {
      void this.avisa('Periodo não informado');
      this.range.set([]);
      return;
    }
    // Both dates are looked up in the full list rather than in the range on show, so a second
    // search can widen the result of the first.
    const de = this.posicao(inicio);
    const ate = this.posicao(fim);
    this.range.set(semanasEntre(this.semanas(), de, ate));
  }

  private posicao(texto: string) {
    const achado = filterQuinta(this.semanas(), texto);
    // The warning does not end the search: 'invalida' is returned like any other result and goes
    // on to semanasEntre.
    if (achado === 'invalida') void this.avisa('Periodo invalido');
    return achado;
  }

  protected filterReserva(valor: unknown): void {
    this.estadoFiltro.set(valor === 'livres' || valor === 'anunciados' ? valor : 'todos');
  }

  protected executa(semana: SemanaPeriodo): void {
    // The action is worked out again from the week at the moment of the tap. A result other than
    // these three does nothing.
    const acao = acaoDaSemana(semana);
    if (acao === 'anunciar') void this.anunciar(semana, 5);
    else if (acao === 'retirar') void this.anunciar(semana, 0);
    else if (acao === 'ofertas') void this.verOfertas(semana);
  }

  protected async anunciar(semana: SemanaPeriodo, reservado: 5 | 0): Promise<void> {
    await this.alert.confirmationAlert({
      title: reservado === 5 ? 'Anunciar periodo' : 'Remover anuncio',
      message: `${semana.periodo ?? ''} ${semana.mesExtenso ?? ''}`,
      // The lock is taken only once the user confirms, so an open or dismissed confirmation blocks
      // no other card.
      okFunction: () =>
        this.grava(
          semana,
          async () => {
            // The local change comes after the await: if the service rejects, control jumps to the
            // catch in grava and both lists keep the week as it was.
            await this.trocaReservaService.anunciaPeriodo(semana, reservado);
            // A new record, so the year groups and the shown range see the change.
            const anunciada = { ...semana, reservado };
            // The week is matched by object identity, not by id. If a reload has replaced the
            // record meanwhile, nothing matches and the reloaded lists stay as they came.
            const troca = (l: SemanaPeriodo[]) => l.map((s) => (s === semana ? anunciada : s));
            this.carga.altera(troca);
            this.range.update(troca);
          },
          'anunciar semana',
        ),
    });
  }

  protected async verOfertas(semana: SemanaPeriodo): Promise<void> {
    // Each tap makes the previous request outdated. With two quick taps on different weeks, only
    // the second answer fills the list, in line with anunciada, which also holds the second week.
    const atual = this.cargaOfertas.novo();
    this.anunciada.set(semana);
    try {
      const resposta = await this.trocaReservaService.getPropostasRecebidas(semana.id_reserva);
      if (!atual()) return;
      // An answer that is not an array is taken as no offers, and the step still opens.
      this.ofertas.set(Array.isArray(resposta) ? resposta : []);
      this.passo.set('ofertas');
    } catch (err) {
      if (atual()) console.error('propostas recebidas', causaDoErro(err));
    }
  }

  protected aceitar(oferta: PropostaTroca): Promise<void> {
    return this.alert.confirmationAlert({
      title: 'Confirmar troca?',
      message: oferta.periodo ?? '',
      okFunction: () =>
        this.grava(oferta, async () => {
          // The week is read when the user confirms, not when the confirmation opens. If
          // novoAcesso has cleared it in between, nothing is sent.
          const anunciada = this.anunciada();
          if (!anunciada) return;
          await this.trocaReservaService.efetivarTroca(
            anunciada.id_reserva,
            oferta.id_edificioCalendario,
            oferta.id_trocaReserva,
          );
          this.ofertas.set([]);
          this.passo.set('semanas');
          // The reload is not awaited, so the lock is released without waiting for the new list.
          // It is needed because the exchange changes the weeks on the server, and no local record
          // is altered here.
          void this.getMinhasSemanas();
        }),
    });
  }

  protected rescusar(oferta: PropostaTroca): Promise<void> {
    return this.alert.confirmationAlert({
      title: 'Deseja recusar essa oferta ?',
      message: oferta.periodo ?? '',
      okFunction: () =>
        this.grava(oferta, async () => {
          const anunciada = this.anunciada();
          if (!anunciada) return;
          await this.trocaReservaService.recusarTroca(
            anunciada.id_reserva,
            oferta.id_edificioCalendario,
            oferta.id_trocaReserva,
          );
          // The refused offer stays in the list as a new record with reservado -1, and the step
          // stays open so the other offers can still be answered.
          this.ofertas.update((l) =>
            l.map((o) => (o === oferta ? { ...oferta, reservado: -1 } : o)),
          );
          void this.getMinhasSemanas();
        }),
    });
  }

  protected voltar(): void {
    this.passo.set('semanas');
  }

  protected presentToast(ano: number, posicao: number, semana: SemanaPeriodo): void {
    if (Number(semana.reservado) !== 6) return;
    // The key is built from positions: 0 and 2 give "0/2". Tapping the same card again closes its
    // detail, and tapping another moves the detail there, so at most one is open.
    const chave = `${ano}/${posicao}`;
    this.detalhe.update((aberto) => (aberto === chave ? null : chave));
  }

  /** One write at a time per card: a second tap while it runs does nothing. */
  private async grava(alvo: object, escrita: () => Promise<void>, log?: string): Promise<void> {
    // No await stands between this check and the set below, so two taps cannot both get through.
    // The check ignores which target holds the lock: a write on one card also turns away a tap on
    // another.
    if (this.gravando()) return;
    this.gravando.set(alvo);
    try {
      await escrita();
    } catch (err) {
      // The service logs its own failures; the announcement is logged here.
      if (log) console.error(log, causaDoErro(err));
    } finally {
      // Released on failure as well; otherwise one failed write would block all later ones.
      this.gravando.set(null);
    }
  }

  private avisa(message: string): Promise<void> {
    return this.alert.alertToken({ title: 'Atenção', message, type: 'fail' });
  }

  protected numero(valor: unknown): number {
    return Number(valor);
  }
}
