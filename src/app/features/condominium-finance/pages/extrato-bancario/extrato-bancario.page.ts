/*
 * Shows a bank's movements between two dates, as grouped rows or as a flat list depending on the
 * user's segment. Choosing a bank or a date leads to `buscarExtrato`, which loads the rows into
 * `extrato`; a single split of those rows then feeds the movements, pending items and balances
 * through computed signals. No statement query goes out until a bank is chosen, and the phase of
 * the load decides whether figures or the "no movement" text may appear. On an access switch
 * `getData` puts everything back to its starting state.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NgTemplateOutlet } from '@angular/common';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { addIcons } from 'ionicons';
import { calendarOutline } from '@core/icons/calendar-outline';
import { caretDown } from '@core/icons/caret-down';
import { hourglass } from '@core/icons/hourglass';
import { hourglassOutline } from '@core/icons/hourglass-outline';
import { receipt } from '@core/icons/receipt';
import { receiptOutline } from '@core/icons/receipt-outline';

import { segmentFor } from '@core/config/environment';
import { AppToast } from '@core/platform/toast';
import { UsuarioService } from '@core/services/usuario.service';
import {
  diaIsoMaisTarde,
  diaMesAnoDeIso,
  diaPorExtensoDeIso,
  formataDiaIso,
} from '@core/util/datas';
import { EstadoListaComponent } from '@shell/components/estado-lista/estado-lista.component';
import { FooterTab } from '@shell/components/footer-tabs-page/footer-tabs-page.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { PageSlideComponent } from '@shell/components/page-slide/page-slide.component';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { ReaisPipe } from '@shell/pipes/reais.pipe';
import { CargaDeLista } from '@shell/utils/carga-de-lista';
import { Banco, LinhaExtrato } from '../../models/extrato';
import { ExtratoService } from '../../services/extrato.service';
import {
  separaExtratoClassico,
  separaExtratoVendarix,
  valorDaLinha,
} from '../../utils/separa-extrato';

/**
 * What the previous page passes along in the navigation; both fields have a fallback below, so the
 * page also opens without them.
 */
interface EstadoExtrato {
  titulo: string;
  id_menu: number;
}

/** The movements of one bank account between two dates, and what awaits clearance. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-extrato-bancario',
  templateUrl: './extrato-bancario.page.html',
  styleUrl: './extrato-bancario.page.scss',
  imports: [
    EstadoListaComponent,
    HeaderPageComponent,
    IonAccordion,
    IonAccordionGroup,
    IonDatetime,
    IonIcon,
    IonItem,
    IonLabel,
    IonPopover,
    IonSelect,
    IonSelectOption,
    IonSkeletonText,
    NgTemplateOutlet,
    PageSlideComponent,
    ReaisPipe,
  ],
})
export class ExtratoBancarioPage {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly extratoService = inject(ExtratoService);
  private readonly usuarioService = inject(UsuarioService);
  private readonly toast = inject(AppToast);

  private readonly estado = estadoNavegacao<EstadoExtrato>(this.router);
  protected readonly titulo = this.estado.titulo ?? 'Extrato bancário';
  protected readonly id_menu = this.estado.id_menu ?? 0;

  protected readonly tabs: FooterTab[] = [
    { menu: 'Extrato', icon: 'receipt', iconOutline: 'receipt-outline', currentMenu: true },
    { menu: 'Pendente', icon: 'hourglass', iconOutline: 'hourglass-outline', currentMenu: false },
  ];

  /**
   * Decides both which splitter reads the rows and which of the two movement lists is filled.
   */
  protected readonly vendarix = computed(
    () => segmentFor(this.usuarioService.usuarioAtual()) === 'vendarix',
  );

  private readonly listaBancos = new CargaDeLista<Banco>({
    oQue: 'bancos do extrato',
    // An answer that is not an array counts as no banks, while a rejection still reaches the
    // loader as a failure.
    busca: async () => {
      const bancos = await this.extratoService.buscaBancos();
      return Array.isArray(bancos) ? bancos : [];
    },
  });
  protected readonly bancos = this.listaBancos.itens;
  protected readonly faseBancos = this.listaBancos.fase;
  /**
   * The empty string means that no bank is chosen; `buscarExtrato` and the display rules below
   * depend on that.
   */
  protected readonly banco = signal('');
  /**
   * Both dates are kept as ISO days and start at today, so an untouched page asks for a single
   * day.
   */
  protected readonly data1 = signal(formataDiaIso(new Date()));
  protected readonly data2 = signal(formataDiaIso(new Date()));

  /**
   * The statement's rows for the bank and dates picked when it was asked; a query
   * overtaken by a later one (or by an access switch) is dropped on arrival. An
   * answer of no rows is an empty statement, as the classic back end sends it.
   */
  private readonly extrato = new CargaDeLista<LinhaExtrato>({
    oQue: 'extrato bancário',
    // The signals are read before the first await, so changing a date later does not alter a
    // request already sent. ISO days are converted here, at the edge, and the rest of the page
    // compares them as they are.
    busca: async () => {
      const linhas = await this.extratoService.buscaExtrato(
        diaMesAnoDeIso(this.data1()),
        diaMesAnoDeIso(this.data2()),
        this.banco(),
      );
      return Array.isArray(linhas) ? linhas : [];
    },
  });
  /**
   * The rows are split once per change, and every list and balance below reads this one result, so
   * they cannot come from different answers.
   */
  private readonly separado = computed(() =>
    this.vendarix()
      ? separaExtratoVendarix(this.extrato.itens())
      : separaExtratoClassico(this.extrato.itens()),
  );
  /**
   * The splitters return different shapes: groups of rows here, plain rows for `linhasClassico`.
   * Testing the same `vendarix` signal that chose the splitter is what makes each cast hold; the
   * list not in use stays empty.
   */
  protected readonly gruposVendarix = computed(() =>
    this.vendarix() ? (this.separado().transacoes as LinhaExtrato[][]) : [],
  );
  protected readonly linhasClassico = computed(() =>
    this.vendarix() ? [] : (this.separado().transacoes as LinhaExtrato[]),
  );
  protected readonly pendencias = computed(() => this.separado().pendencias);
  protected readonly saldoAnterior = computed(() => this.separado().saldoAnterior);
  protected readonly saldo = computed(() => this.separado().saldo);
  protected readonly saldoFuturo = computed(() => this.separado().saldoFuturo);
  protected readonly loading = this.extrato.carregando;
  /**
   * Set by the first search, even one without a bank, which is why `respondeu` also asks for a
   * finished load.
   */
  protected readonly hasSearched = signal(false);
  protected readonly falhouExtrato = computed(() => this.extrato.fase() === 'falhou');
  /**
   * Which date picker is open; null when neither is.
   */
  protected readonly pickerAberto = signal<'inicio' | 'fim' | null>(null);

  /** "No movement" speaks only for a statement the bank answered. */
  private readonly respondeu = computed(
    () => this.hasSearched() && this.extrato.fase() === 'pronto',
  );
  /**
   * Looks at the list of the current layout, since the other one is empty by design and would
   * wrongly report no movement.
   */
  protected readonly semMovimento = computed(
    () =>
      this.respondeu() &&
      (this.vendarix() ? this.gruposVendarix() : this.linhasClassico()).length === 0,
  );
  protected readonly semPendencias = computed(
    () => this.respondeu() && this.pendencias().length === 0,
  );

  /**
   * Balances and lists stand only for a statement that was asked of a bank and
   * did not fail: before a bank is chosen, or under a failed query, they would
   * show zeros and "no movement" the server never said.
   */
  protected readonly mostraExtrato = computed(() => !!this.banco() && !this.falhouExtrato());
  /**
   * The prompt waits for the bank list, so nobody is asked to choose while it is loading or after
   * it failed.
   */
  protected readonly pedeBanco = computed(() => !this.banco() && this.faseBancos() === 'pronto');

  /**
   * Templates reach only members of the component, hence this wrapper and the alias below it.
   */
  protected readonly porExtenso = (texto: unknown) => diaPorExtensoDeIso(texto, true);
  protected readonly valorDaLinha = valorDaLinha;

  constructor() {
    // The tabs refer to icons by name, such as 'receipt-outline'; registering `receiptOutline`
    // makes that name resolvable.
    addIcons({ calendarOutline, caretDown, hourglass, hourglassOutline, receipt, receiptOutline });
  }

  /**
   * Ionic keeps pages alive and runs this hook on each entry, so the banks are asked for through
   * the load-once call.
   */
  ionViewWillEnter(): void {
    this.listaBancos.carregaUmaVez();
  }

  /** Back to a fresh page: nothing of the previous access stays on screen. */
  protected getData(): Promise<void> {
    // With the bank cleared, the new access can pick the same code again; otherwise `escolheBanco`
    // would see no change and skip the query.
    this.banco.set('');
    this.data1.set(formataDiaIso(new Date()));
    this.data2.set(formataDiaIso(new Date()));
    this.extrato.esvazia();
    this.hasSearched.set(false);
    // Just the banks are read again; the statement waits for a new choice.
    return this.listaBancos.recarrega();
  }

  /**
   * Takes a picker's value and searches again if the day really changed. Empty or non-text values
   * are ignored, and a time part is cut off: '2024-05-10T08:00:00' becomes '2024-05-10'.
   */
  protected escolheData(qual: 'inicio' | 'fim', valor: unknown): void {
    if (typeof valor !== 'string' || !valor) return;
    const dia = valor.slice(0, 10);
    if (qual === 'inicio') {
      if (dia === this.data1()) return;
      // With a period of 1 to 10 May, moving the start to 20 May takes the end to 20 May as well,
      // so the period never runs backwards.
      this.data1.set(dia);
      // The end wheel offers nothing before the start.
      this.data2.set(diaIsoMaisTarde(this.data2(), dia));
    } else {
      if (dia === this.data2()) return;
      this.data2.set(dia);
    }
    // Without a bank this ends in the toast, but the new date is kept for the later query.
    void this.buscarExtrato();
  }

  /**
   * Null and undefined become the empty string and numbers become text, so 341 and '341' are the
   * same bank. An unchanged value stops here: a select emptied by `getData` raises no toast, and
   * picking the same bank again does not repeat the query.
   */
  protected escolheBanco(valor: unknown): void {
    const banco = valor == null ? '' : String(valor);
    if (banco === this.banco()) return;
    this.banco.set(banco);
    void this.buscarExtrato();
  }

  protected async buscarExtrato(): Promise<void> {
    this.hasSearched.set(true);
    // No request is made without a bank; the rows already loaded stay, hidden by `mostraExtrato`.
    if (!this.banco()) {
      await this.toast.show({
        message: 'Selecione o banco para consultar.',
        duration: 2000,
        mode: 'ios',
      });
      return;
    }
    await this.extrato.carrega();
  }

  /**
   * The last row of a group closes it, and `corpo` gives the rows before it. Three rows split into
   * two and one; a single row is all closing and no body; an empty group yields an empty object,
   * so the template can still read its fields.
   */
  protected fechamento(grupo: LinhaExtrato[]): LinhaExtrato {
    return grupo[grupo.length - 1] ?? {};
  }

  protected corpo(grupo: LinhaExtrato[]): LinhaExtrato[] {
    return grupo.slice(0, -1);
  }

  /**
   * Zero is not positive, and neither is a missing balance, because `Number(undefined)` is NaN and
   * fails the comparison.
   */
  protected positivo(linha: LinhaExtrato): boolean {
    return Number(linha.saldo) > 0;
  }

  protected voltar(): void {
    void this.navegacao.voltarParaHome();
  }
}
