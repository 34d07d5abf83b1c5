/*
 * Shows one agreement on two tabs, both fed by a single request. `ngOnInit` keeps the navigation
 * state in `estado`, which supplies the ids for the loader and later decides where `back` leads.
 * The answer passes through `separaParcelas`, which validates it, gives each row its state and
 * drops rows of other kinds; the two computed lists then pick their own kind out of the stored
 * rows. The states index `APARENCIA_STATUS`, which holds their icon, colour and label.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from '@core/icons/alert-circle-outline';
import { calendarClearOutline } from '@core/icons/calendar-clear-outline';
import { calendarNumber } from '@core/icons/calendar-number';
import { calendarNumberOutline } from '@core/icons/calendar-number-outline';
import { calendarOutline } from '@core/icons/calendar-outline';
import { checkmarkCircleOutline } from '@core/icons/checkmark-circle-outline';
import { ellipsisHorizontalCircleOutline } from '@core/icons/ellipsis-horizontal-circle-outline';
import { helpCircleOutline } from '@core/icons/help-circle-outline';

import { EstadoListaComponent } from '@shell/components/estado-lista/estado-lista.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { FooterTab } from '@shell/components/footer-tabs-page/footer-tabs-page.component';
import { PageSlideComponent } from '@shell/components/page-slide/page-slide.component';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { CargaDeLista } from '@shell/utils/carga-de-lista';
import { reais } from '@shell/utils/dinheiro';
import { HelpParcelaAcordoModalComponent } from '../../components/help-parcela-acordo-modal/help-parcela-acordo-modal.component';
import { EstadoParcelasAcordo, ParcelaAcordo, StatusParcela } from '../../models/acordo';
import { AcordosService } from '../../services/acordos.service';
import { statusParcela } from '../../utils/status-parcela';
import { FolhaAjudaComponent } from '@core/components/folha-ajuda/folha-ajuda.component';

/** How each state of an instalment is drawn, here and in the help sheet. */
export const APARENCIA_STATUS: Record<
  StatusParcela,
  { icon: string; color: string; label: string }
> = {
  0: { icon: 'checkmark-circle-outline', color: 'success', label: 'Parcela paga' },
  2: {
    icon: 'ellipsis-horizontal-circle-outline',
    color: 'warning',
    label: 'Parcela pendente de pagamento',
  },
  1: { icon: 'alert-circle-outline', color: 'danger', label: 'Parcela já vencida' },
};

/**
 * Splits an agreement's rows into its instalments ("A") and the original
 * charges ("D"), each in the answer's order, with every row's state set.
 * A row without a due-date text makes the whole answer unreadable.
 */
export function separaParcelas(
  linhas: readonly ParcelaAcordo[],
  agora: Date = new Date(),
): { parcelasAcordo: ParcelaAcordo[]; dividasOriginais: ParcelaAcordo[] } {
  // The parameter type is not checked at run time, so a null or non-list answer is stopped here
  // with a message that names the problem.
  if (!Array.isArray(linhas)) throw new Error('Resposta de parcelas ilegível');
  // All rows are compared with the same `agora`, so two rows with equal dates cannot fall on
  // different sides of a day change during the split.
  const comStatus = linhas.map((linha) => {
    // Runs before the split by kind, so a null row, or a row of a kind that no tab shows, also
    // rejects the answer if it has no due-date text.
    if (typeof linha?.vcto !== 'string') throw new Error('Parcela sem vencimento');
    // The state is fixed when the answer is prepared: a page left open past midnight keeps the old
    // states until the next load. The row is copied, not changed in place.
    return { ...linha, status: statusParcela(linha, agora) };
  });
  return {
    parcelasAcordo: comStatus.filter((l) => l.tipo === 'A'),
    dividasOriginais: comStatus.filter((l) => l.tipo === 'D'),
  };
}

/** One agreement in detail: its instalments with their state, and the charges it replaced. */
@Component({
  selector: 'app-parcelas-acordo',
  templateUrl: './parcelas-acordo.page.html',
  styleUrl: './parcelas-acordo.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FolhaAjudaComponent,
    EstadoListaComponent,
    HeaderPageComponent,
    PageSlideComponent,
    HelpParcelaAcordoModalComponent,
    IonButton,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonSkeletonText,
    IonThumbnail,
  ],
})
export class ParcelasAcordoPage implements OnInit {
  readonly acordosService = inject(AcordosService);
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);

  protected readonly nome_acordo = signal('');
  protected readonly unidade = signal('');
  // One answer feeds both tabs: its instalments and its original charges.
  protected readonly lista = new CargaDeLista<ParcelaAcordo>({
    oQue: 'Parcelas do acordo',
    // The ids are read when the request is made, not when `lista` is built, so `estado` must be
    // filled before `carrega`. Absent ids are sent by the service as empty strings.
    busca: () =>
      this.acordosService.buscaParcelasAcordos(this.estado.id_acordo, this.estado.id_usuarioAcordo),
    prepara: (linhas) => {
      const { parcelasAcordo, dividasOriginais } = separaParcelas(linhas as ParcelaAcordo[]);
      // Joined again because `lista` holds one flat list. Rows of kinds A, D, X, A become A, A, D:
      // the X row is gone, and an answer with only such rows counts as empty.
      return [...parcelasAcordo, ...dividasOriginais];
    },
  });
  protected readonly loading = this.lista.carregando;
  protected readonly fase = this.lista.fase;
  /**
   * Filtering keeps the order, so the instalments appear as the answer listed them, and both tabs
   * are recomputed when `lista` gets new items.
   */
  protected readonly parcelasAcordo = computed(() =>
    this.lista.itens().filter((l) => l.tipo === 'A'),
  );
  protected readonly dividasOriginais = computed(() =>
    this.lista.itens().filter((l) => l.tipo === 'D'),
  );
  protected readonly ajudaAberta = signal(false);

  /**
   * Icons are given by name, so a new tab also needs its icons registered in the constructor.
   */
  protected readonly tabs: FooterTab[] = [
    {
      menu: 'Parcelas',
      icon: 'calendar-outline',
      iconOutline: 'calendar-clear-outline',
      currentMenu: true,
    },
    {
      menu: 'Cobranças originais',
      icon: 'calendar-number',
      iconOutline: 'calendar-number-outline',
      currentMenu: false,
    },
  ];
  protected readonly skeletons = [1, 2, 3, 4, 5, 6];
  /**
   * Exposed as a member because a template can reach only what the component holds.
   */
  protected readonly aparencia = APARENCIA_STATUS;
  protected readonly valor = reais;

  constructor() {
    // Besides the tab icons, this covers the three named in `APARENCIA_STATUS`; an icon added
    // there has to be registered here too.
    addIcons({
      alertCircleOutline,
      calendarClearOutline,
      calendarNumber,
      calendarNumberOutline,
      calendarOutline,
      checkmarkCircleOutline,
      ellipsisHorizontalCircleOutline,
      helpCircleOutline,
    });
  }

  /**
   * Starts as an empty object rather than null, so the loader and `back` can read its fields
   * without a check.
   */
  private estado: Partial<EstadoParcelasAcordo> = {};

  ngOnInit(): void {
    // Assigned to the field as well as the local constant, because the loader, `back` and
    // `recarrega` depend on it after this method ends.
    const estado = (this.estado = estadoNavegacao<EstadoParcelasAcordo>(this.router));
    this.nome_acordo.set(estado.nome_acordo ?? '');
    this.unidade.set(estado.unidade ?? '');
    void this.lista.carrega();
  }

  protected titulo(): string {
    // The name and the unit go on separate lines, and either one may be empty.
    return `${this.nome_acordo()}\n${this.unidade()}`;
  }

  protected back(): void {
    // Back to the list the agreement came from, which keeps its filter and scroll.
    const lista = this.estado.isSindico ? 'sindico' : 'unidade';
    // With `isSindico` set this opens `sindico/acordos`; when it is false or missing,
    // `unidade/acordos`.
    void this.navegacao.abrirNaHome([lista, 'acordos'], undefined, 'back');
  }

  protected async abreAjuda(): Promise<void> {
    // Closed by a drag or by "OK", the sheet must open again on the next tap.
    if (this.ajudaAberta()) {
      // Setting a signal to true when it already is true counts as no change, so it goes to false
      // first.
      this.ajudaAberta.set(false);
      await Promise.resolve();
    }
    this.ajudaAberta.set(true);
  }

  protected recarrega(): void {
    // Repeats the request with the ids still held in `estado`, so a retry needs no new navigation.
    void this.lista.carrega();
  }
}
