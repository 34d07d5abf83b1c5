import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { addIcons } from 'ionicons';
import { chevronForward } from '@core/icons/chevron-forward';

import { UsuarioService } from '@core/services/usuario.service';
import { causaDoErro } from '@core/http/mensagem-erro';
import {
  EstadoListaComponent,
  FaseCarga,
} from '@shell/components/estado-lista/estado-lista.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NavegacaoService, estadoNavegacao } from '@shell/pages/navegacao';
import { filtraPorSearchName } from '@shell/utils/search';
import { DespesaIndividualMes, EstadoDespesaDetalhe } from '../../models/despesa-individual';
import { DespesaIndividuaisService } from '../../services/despesa-individuais.service';
import { MESES_TITULO, mesAnoPorPalavra } from '@core/util/datas';
import { UltimoPedido } from '@shell/utils/ultimo-pedido';

interface EstadoDespesas {
  titulo: string;
  id_menu: number;
}

/** "Mar/2024" becomes "Março 2024", searchable by that text and by the month key. */
export function reescreveMes(mes: DespesaIndividualMes): DespesaIndividualMes {
  const rotulo = mesAnoPorPalavra(mes.mes);
  return { ...mes, mes: rotulo, searchName: `${rotulo} ${mes.mesOrdem}` };
}

/** The months with individual expenses of the unit, searchable; a tap opens the month. */
@Component({
  selector: 'app-despesas-individuais',
  templateUrl: './despesas-individuais.page.html',
  styleUrl: './despesas-individuais.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    EstadoListaComponent,
    HeaderPageComponent,
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonSearchbar,
    IonSkeletonText,
  ],
})
export class DespesasIndividuaisPage implements OnInit {
  readonly despesaIndividuaisService = inject(DespesaIndividuaisService);
  readonly usuarioService = inject(UsuarioService);
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);

  protected readonly titulo = signal('');
  protected readonly id_menu = signal(1);
  protected readonly despesasMesReferencia = signal<DespesaIndividualMes[]>([]);
  protected readonly despesasMesReferenciaFiltered = signal<DespesaIndividualMes[]>([]);
  protected readonly isLoading = signal(false);
  protected readonly fase = signal<FaseCarga>('carregando');
  protected readonly meses = MESES_TITULO;
  protected readonly skeletons = [1, 2, 3, 4, 5, 6];

  protected readonly busca = signal('');
  private readonly pedidos = new UltimoPedido();

  constructor() {
    addIcons({ chevronForward });
  }

  ngOnInit(): void {
    const estado = estadoNavegacao<EstadoDespesas>(this.router);
    this.titulo.set(estado.titulo ?? '');
    this.id_menu.set(estado.id_menu ?? 1);
    void this.getData();
  }

  async getData(): Promise<void> {
    const atual = this.pedidos.novo();
    this.isLoading.set(true);
    this.fase.set('carregando');
    // A reload (after a switch of access) never shows the previous access's months meanwhile.
    this.despesasMesReferencia.set([]);
    this.despesasMesReferenciaFiltered.set([]);
    try {
      const meses = await this.despesaIndividuaisService.buscaMesReferenciaDespesa();
      if (!atual()) return;
      const lista = (Array.isArray(meses) ? meses : []).map(reescreveMes);
      this.despesasMesReferencia.set(lista);
      // The typed search stays in the bar, so it keeps applying to the new list.
      this.despesasMesReferenciaFiltered.set(filtraPorSearchName(lista, this.busca()));
      this.fase.set('pronto');
    } catch (err) {
      console.error('Meses de despesas individuais', causaDoErro(err));
      if (atual()) this.fase.set('falhou');
    } finally {
      if (atual()) this.isLoading.set(false);
    }
  }

  filterOpcoes(evento: Event): void {
    const texto = (evento as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.busca.set(texto);
    this.despesasMesReferenciaFiltered.set(
      filtraPorSearchName(this.despesasMesReferencia(), texto),
    );
  }

  navPage(mesOrdem: string | number, mesRef: string): void {
    const state: EstadoDespesaDetalhe = { mesOrdem, mesRef };
    void this.navegacao.abrirNaHome(['unidade', 'despesas-individuais', 'detalhado'], { ...state });
  }

  back(): void {
    void this.navegacao.voltarParaHome();
  }
}
