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
import { causaDoErro } from '@core/http/mensagem-erro';
import { AppToast } from '@core/platform/toast';
import { UsuarioService } from '@core/services/usuario.service';
import {
  diaIsoMaisTarde,
  diaMesAnoDeIso,
  diaPorExtensoDeIso,
  formataDiaIso,
} from '@core/util/datas';
import {
  EstadoListaComponent,
  FaseCarga,
} from '@shell/components/estado-lista/estado-lista.component';
import { FooterTab } from '@shell/components/footer-tabs-page/footer-tabs-page.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { PageSlideComponent } from '@shell/components/page-slide/page-slide.component';
import { NavegacaoService, estadoNavegacao } from '@shell/pages/navegacao';
import { ReaisPipe } from '@shell/pipes/reais.pipe';
import { UltimoPedido } from '@shell/utils/ultimo-pedido';
import { Banco, LinhaExtrato } from '../../models/extrato';
import { ExtratoService } from '../../services/extrato.service';
import {
  separaExtratoClassico,
  separaExtratoVendarix,
  valorDaLinha,
} from '../../utils/separa-extrato';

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

  protected readonly vendarix = computed(
    () => segmentFor(this.usuarioService.usuarioAtual()) === 'vendarix',
  );

  protected readonly bancos = signal<Banco[]>([]);
  protected readonly faseBancos = signal<FaseCarga>('carregando');
  protected readonly banco = signal('');
  protected readonly data1 = signal(formataDiaIso(new Date()));
  protected readonly data2 = signal(formataDiaIso(new Date()));
  protected readonly gruposVendarix = signal<LinhaExtrato[][]>([]);
  protected readonly linhasClassico = signal<LinhaExtrato[]>([]);
  protected readonly pendencias = signal<LinhaExtrato[]>([]);
  protected readonly saldoAnterior = signal(0);
  protected readonly saldo = signal(0);
  protected readonly saldoFuturo = signal(0);
  protected readonly loading = signal(false);
  protected readonly hasSearched = signal(false);
  protected readonly falhouExtrato = signal(false);
  protected readonly pickerAberto = signal<'inicio' | 'fim' | null>(null);

  protected readonly semMovimento = computed(
    () =>
      this.hasSearched() &&
      (this.vendarix() ? this.gruposVendarix() : this.linhasClassico()).length === 0,
  );

  /**
   * Balances and lists stand only for a statement that was asked of a bank and
   * did not fail: before a bank is chosen, or under a failed query, they would
   * show zeros and "no movement" the server never said.
   */
  protected readonly mostraExtrato = computed(() => !!this.banco() && !this.falhouExtrato());
  protected readonly pedeBanco = computed(() => !this.banco() && this.faseBancos() === 'pronto');

  protected readonly porExtenso = (texto: unknown) => diaPorExtensoDeIso(texto, true);
  protected readonly valorDaLinha = valorDaLinha;

  /** A query overtaken by a later one (or by an access switch) is dropped on arrival. */
  private readonly pedidos = new UltimoPedido();
  private carregou = false;

  constructor() {
    addIcons({ calendarOutline, caretDown, hourglass, hourglassOutline, receipt, receiptOutline });
  }

  ionViewWillEnter(): void {
    if (this.carregou) return;
    this.carregou = true;
    void this.getData();
  }

  /** Back to a fresh page: nothing of the previous access stays on screen. */
  protected async getData(): Promise<void> {
    const atual = this.pedidos.novo();
    this.bancos.set([]);
    this.banco.set('');
    this.data1.set(formataDiaIso(new Date()));
    this.data2.set(formataDiaIso(new Date()));
    this.mostra({ transacoes: [], pendencias: [], saldoAnterior: 0, saldo: 0, saldoFuturo: 0 });
    this.loading.set(false);
    this.hasSearched.set(false);
    this.falhouExtrato.set(false);
    this.faseBancos.set('carregando');
    try {
      const bancos = await this.extratoService.buscaBancos();
      if (!atual()) return;
      this.bancos.set(Array.isArray(bancos) ? bancos : []);
      this.faseBancos.set('pronto');
    } catch (err) {
      console.error('bancos do extrato', causaDoErro(err));
      if (atual()) this.faseBancos.set('falhou');
    }
  }

  protected escolheData(qual: 'inicio' | 'fim', valor: unknown): void {
    if (typeof valor !== 'string' || !valor) return;
    const dia = valor.slice(0, 10);
    if (qual === 'inicio') {
      if (dia === this.data1()) return;
      this.data1.set(dia);
      // The end wheel offers nothing before the start.
      this.data2.set(diaIsoMaisTarde(this.data2(), dia));
    } else {
      if (dia === this.data2()) return;
      this.data2.set(dia);
    }
    void this.buscarExtrato();
  }

  protected escolheBanco(valor: unknown): void {
    const banco = valor == null ? '' : String(valor);
    if (banco === this.banco()) return;
    this.banco.set(banco);
    void this.buscarExtrato();
  }

  protected async buscarExtrato(): Promise<void> {
    this.hasSearched.set(true);
    if (!this.banco()) {
      await this.toast.show({
        message: 'Selecione o banco para consultar.',
        duration: 2000,
        mode: 'ios',
      });
      return;
    }
    const atual = this.pedidos.novo();
    this.loading.set(true);
    this.falhouExtrato.set(false);
    try {
      const resposta = await this.extratoService.buscaExtrato(
        diaMesAnoDeIso(this.data1()),
        diaMesAnoDeIso(this.data2()),
        this.banco(),
      );
      if (!atual()) return;
      this.mostra(
        this.vendarix() ? separaExtratoVendarix(resposta) : separaExtratoClassico(resposta),
      );
    } catch (err) {
      console.error('extrato bancário', causaDoErro(err));
      if (atual()) this.falhouExtrato.set(true);
    } finally {
      if (atual()) this.loading.set(false);
    }
  }

  protected fechamento(grupo: LinhaExtrato[]): LinhaExtrato {
    return grupo[grupo.length - 1] ?? {};
  }

  protected corpo(grupo: LinhaExtrato[]): LinhaExtrato[] {
    return grupo.slice(0, -1);
  }

  protected positivo(linha: LinhaExtrato): boolean {
    return Number(linha.saldo) > 0;
  }

  protected voltar(): void {
    void this.navegacao.voltarParaHome();
  }

  private mostra(r: {
    transacoes: LinhaExtrato[] | LinhaExtrato[][];
    pendencias: LinhaExtrato[];
    saldoAnterior: number;
    saldo: number;
    saldoFuturo: number;
  }): void {
    if (this.vendarix()) {
      this.gruposVendarix.set(r.transacoes as LinhaExtrato[][]);
      this.linhasClassico.set([]);
    } else {
      this.linhasClassico.set(r.transacoes as LinhaExtrato[]);
      this.gruposVendarix.set([]);
    }
    this.pendencias.set(r.pendencias);
    this.saldoAnterior.set(r.saldoAnterior);
    this.saldo.set(r.saldo);
    this.saldoFuturo.set(r.saldoFuturo);
  }
}
