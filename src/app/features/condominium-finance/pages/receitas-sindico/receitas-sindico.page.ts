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

import { causaDoErro, mensagemDaFalha } from '@core/http/mensagem-erro';
import { CustomAlertService } from '@core/services/custom-alert.service';
import {
  EstadoListaComponent,
  FaseCarga,
} from '@shell/components/estado-lista/estado-lista.component';
import { ExpansionFilterComponent } from '@shell/components/expansion-filter/expansion-filter.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NavegacaoService, estadoNavegacao } from '@shell/pages/navegacao';
import { MesAnoPipe } from '@shell/pipes/mes-ano.pipe';
import { ReceitaService } from '@shell/services/receita.service';
import { UltimoPedido } from '@shell/utils/ultimo-pedido';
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

  private readonly estado = estadoNavegacao<EstadoReceitas>(this.router);
  protected readonly titulo = this.estado.titulo ?? 'Receitas';
  protected readonly id_menu = this.estado.id_menu ?? 0;

  protected readonly isLoading = signal(false);
  protected readonly fase = signal<FaseCarga>('carregando');
  protected readonly receitas = signal<MesReceita[]>([]);
  protected readonly receitasFilter = signal<MesReceita[]>([]);
  private receitasMok: MesReceita[] = [];
  protected readonly minDate = signal('');
  protected readonly maxDate = signal('');
  protected readonly dtInicio = signal('');
  protected readonly dtFim = signal('');
  protected readonly seletor = signal<{ qual: 'inicio' | 'fim'; evento: Event } | null>(null);

  protected readonly limites = computed(() => {
    const qual = this.seletor()?.qual;
    return qual === 'fim'
      ? { min: limiteDoSeletor(this.dtInicio()), max: limiteDoSeletor(this.maxDate()) }
      : { min: limiteDoSeletor(this.minDate()), max: limiteDoSeletor(this.dtFim()) };
  });
  protected readonly valorSeletor = computed(() =>
    limiteDoSeletor(this.seletor()?.qual === 'fim' ? this.dtFim() : this.dtInicio()),
  );

  protected readonly skeletons = [1, 2, 3, 4, 5, 6];
  private readonly pedidos = new UltimoPedido();
  private carregou = false;

  constructor() {
    addIcons({ calendarOutline });
  }

  ionViewWillEnter(): void {
    if (this.carregou) return;
    this.carregou = true;
    void this.getData();
  }

  protected async getData(): Promise<void> {
    const atual = this.pedidos.novo();
    this.isLoading.set(true);
    this.fase.set('carregando');
    try {
      const resposta = await this.receitaService.buscaReceitas();
      if (!Array.isArray(resposta)) throw new Error('A lista de meses veio em formato inesperado.');
      if (!atual()) return;
      const meses = reescreveMeses(resposta);
      if (meses.length) {
        const fim = meses[0].mesOrdem;
        const inicio = meses[meses.length - 1].mesOrdem;
        this.minDate.set(inicio);
        this.dtInicio.set(inicio);
        this.maxDate.set(fim);
        this.dtFim.set(fim);
      }
      this.receitas.set(meses);
      this.receitasFilter.set(meses);
      this.receitasMok = meses;
      this.fase.set('pronto');
    } catch (err) {
      console.error('meses de receitas', causaDoErro(err));
      if (!atual()) return;
      this.fase.set('falhou');
      await this.alert.standardAlert(
        'Atenção',
        `Não foi possível obter os receitas ${mensagemDaFalha(err)}`,
        'fail',
      );
    } finally {
      if (atual()) this.isLoading.set(false);
    }
  }

  /** An access switch: the range goes back to the new condominium's full span. */
  protected recarrega(): void {
    this.receitas.set([]);
    this.receitasFilter.set([]);
    this.receitasMok = [];
    void this.getData();
  }

  protected abreSeletor(qual: 'inicio' | 'fim', evento: Event): void {
    this.seletor.set({ qual, evento });
  }

  protected changeMonthYear(valor: unknown): void {
    const qual = this.seletor()?.qual;
    const iso = mesDoSeletor(valor);
    if (!qual || !iso) return;
    (qual === 'inicio' ? this.dtInicio : this.dtFim).set(iso);
    this.receitasMok = faixaDeMeses(this.receitas(), this.dtInicio(), this.dtFim());
    this.receitasFilter.set(this.receitasMok);
  }

  protected toggleFilter(aberto: boolean): void {
    this.receitasFilter.set(aberto ? this.receitasMok : this.receitas());
  }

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
