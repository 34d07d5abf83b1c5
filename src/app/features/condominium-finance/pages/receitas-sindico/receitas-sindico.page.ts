/*
 * Lists the months that have receipts and lets the user narrow them by range or search. A load
 * checks the answer, rewrites the months and resets the range to the span they cover. After that
 * filtro alone decides which source receitasFilter shows: the whole list, the range or a search
 * result. The picker signals feed the same range, with each end limiting the other. Choosing a row
 * passes its month and title to the detail route.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { addIcons } from 'ionicons';
import { calendarOutline } from '@core/icons/calendar-outline';

import { mensagemDaFalha } from '@core/http/mensagem-erro';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { EstadoListaComponent } from '@shell/components/estado-lista/estado-lista.component';
import { ExpansionFilterComponent } from '@shell/components/expansion-filter/expansion-filter.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { MesAnoPipe } from '@shell/pipes/mes-ano.pipe';
import { ReceitaMes } from '@shell/models/receita';
import { ReceitaService } from '@shell/services/receita.service';
import { CargaDeLista } from '@shell/utils/carga-de-lista';
import {
  MesReceita,
  faixaDeMeses,
  limiteDoSeletor,
  mesDoSeletor,
  reescreveMeses,
} from '../../utils/receitas';

interface EstadoReceitas {
  titulo: string;
  id_menu: number;
}

/** The months in which the condominium received payments, with a month range. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-receitas-sindico',
  templateUrl: './receitas-sindico.page.html',
  styleUrl: './receitas-sindico.page.scss',
  imports: [
    EstadoListaComponent,
    ExpansionFilterComponent,
    HeaderPageComponent,
    IonContent,
    IonDatetime,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonPopover,
    IonSkeletonText,
    MesAnoPipe,
  ],
})
export class ReceitasSindicoPage {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly receitaService = inject(ReceitaService);
  private readonly alert = inject(CustomAlertService);

  /**
   * Needs router initialised above it and is itself read by the two fields below.
   */
  private readonly estado = estadoNavegacao<EstadoReceitas>(this.router);
  protected readonly titulo = this.estado.titulo ?? 'Receitas';
  protected readonly id_menu = this.estado.id_menu ?? 0;

  /**
   * The first and last loaded months, which are the outer limits of the pickers; only a newly
   * loaded list changes them.
   */
  protected readonly minDate = signal('');
  protected readonly maxDate = signal('');
  /**
   * The picked ends of the range. They equal the outer limits after a load and then move with
   * changeMonthYear.
   */
  protected readonly dtInicio = signal('');
  protected readonly dtFim = signal('');

  protected readonly lista = new CargaDeLista<MesReceita>({
    oQue: 'meses de receitas',
    busca: async () => {
      const resposta = await this.receitaService.buscaReceitas();
      // Throwing turns an answer that is not an array into a failed read, so it is not mistaken
      // for a month without receipts.
      if (!Array.isArray(resposta)) throw new Error('A lista de meses veio em formato inesperado.');
      return resposta;
    },
    prepara: (linhas) => reescreveMeses(linhas as ReceitaMes[]),
    // Receives the months already rewritten by prepara, so abreFaixa can rely on their mesOrdem.
    aoCarregar: (meses) => this.abreFaixa(meses),
    aoFalhar: (err) =>
      void this.alert.standardAlert(
        'Atenção',
        `Não foi possível obter os receitas ${mensagemDaFalha(err)}`,
        'fail',
      ),
  });
  protected readonly receitas = this.lista.itens;
  /**
   * What the rows follow: the whole list, the picked range (while the panel is
   * open) or the search bar's latest result; the last of them the user touched wins.
   */
  private readonly filtro = signal<'todos' | 'faixa' | readonly MesReceita[]>('todos');
  /** The range was narrowed since the list loaded; until then it spans every month. */
  private readonly faixaEscolhida = signal(false);
  /**
   * Either word in filtro selects a view of the loaded list, and an array is shown as it stands.
   * In range mode the dates count only after a pick: opening the panel on March, February and
   * January shows all three, and picking February as the start leaves March and February.
   */
  protected readonly receitasFilter = computed(() => {
    const filtro = this.filtro();
    const todos = this.receitas();
    if (filtro === 'todos') return todos;
    if (filtro !== 'faixa') return filtro;
    return this.faixaEscolhida() ? faixaDeMeses(todos, this.dtInicio(), this.dtFim()) : todos;
  });
  /**
   * Which end is being edited, plus the click event that opened the picker; null until the first
   * opening.
   */
  protected readonly seletor = signal<{ qual: 'inicio' | 'fim'; evento: Event } | null>(null);

  /**
   * The start may run from the first month to the picked end, and the end from the picked start to
   * the last month. With January to March loaded and February picked as the start, the end picker
   * offers '2024-02' to '2024-03'. With no picker opened yet, the start's limits apply.
   */
  protected readonly limites = computed(() => {
    const qual = this.seletor()?.qual;
    return qual === 'fim'
      ? { min: limiteDoSeletor(this.dtInicio()), max: limiteDoSeletor(this.maxDate()) }
      : { min: limiteDoSeletor(this.minDate()), max: limiteDoSeletor(this.dtFim()) };
  });
  /**
   * Uses the same conversion as the limits, so value, min and max share one format.
   */
  protected readonly valorSeletor = computed(() =>
    limiteDoSeletor(this.seletor()?.qual === 'fim' ? this.dtFim() : this.dtInicio()),
  );

  protected readonly skeletons = [1, 2, 3, 4, 5, 6];

  constructor() {
    // Registers the icon by name with ionicons, so ion-icon can draw it without fetching a file.
    addIcons({ calendarOutline });
  }

  ionViewWillEnter(): void {
    this.lista.carregaUmaVez();
  }

  protected getData(): Promise<void> {
    return this.lista.carrega();
  }

  /** An access switch: the range goes back to the new condominium's full span. */
  protected recarrega(): void {
    // Both resets come before the reload, so a search result or range from the old list is not
    // left on screen while the new one is pending.
    this.filtro.set('todos');
    this.faixaEscolhida.set(false);
    void this.lista.recarrega();
  }

  protected mostraBusca(lista: MesReceita[]): void {
    this.filtro.set(lista);
  }

  protected abreSeletor(qual: 'inicio' | 'fim', evento: Event): void {
    this.seletor.set({ qual, evento });
  }

  /**
   * Writes the picked month to the end named by seletor, then switches the rows to the range, even
   * if a search result was showing.
   */
  protected changeMonthYear(valor: unknown): void {
    const qual = this.seletor()?.qual;
    const iso = mesDoSeletor(valor);
    // Without an open picker there is no end to set, and a value that mesDoSeletor cannot convert
    // would blank the date; either way the range stays as it was.
    if (!qual || !iso) return;
    (qual === 'inicio' ? this.dtInicio : this.dtFim).set(iso);
    this.faixaEscolhida.set(true);
    this.filtro.set('faixa');
  }

  protected toggleFilter(aberto: boolean): void {
    // Changes only what the rows follow. The dates and faixaEscolhida survive closing, so
    // reopening restores the earlier range; opening also replaces a search result.
    this.filtro.set(aberto ? 'faixa' : 'todos');
  }

  /** A new list opens with its full span picked. */
  private abreFaixa(meses: readonly MesReceita[]): void {
    this.filtro.set('todos');
    this.faixaEscolhida.set(false);
    // An empty list has no first or last month, and reading mesOrdem from it would throw.
    if (!meses.length) return;
    // Relies on the months being sorted newest first: for March, February, January the end is
    // March and the start January.
    const fim = meses[0].mesOrdem;
    const inicio = meses[meses.length - 1].mesOrdem;
    this.minDate.set(inicio);
    this.dtInicio.set(inicio);
    this.maxDate.set(fim);
    this.dtFim.set(fim);
  }

  /**
   * The detail page receives mesOrdem as mes and uses it for its request; the short name, such as
   * 'JAN 2024', becomes its heading.
   */
  protected navPage(mes: MesReceita): void {
    void this.navegacao.abrirNaHome(['sindico', 'receitas', 'detalhe'], {
      mes: mes.mesOrdem,
      titulo: mes.mes,
    });
  }

  protected voltar(): void {
    void this.navegacao.voltarParaHome();
  }
}
