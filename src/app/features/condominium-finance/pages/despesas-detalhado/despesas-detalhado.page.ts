/*
 * Shows one month's expenses by group with the month total set apart at the end. The navigation
 * state supplies the month's key, the loader fetches the groups and computed signals split each
 * answer into groups and total, so the template follows a load without any code pushing values to
 * it. Tapping a row passes it to the attachment service. Without a month in the state, the page
 * loads an empty list and sends no request.
 */
import { TitleCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { addIcons } from 'ionicons';
import { attachOutline } from '@core/icons/attach-outline';

import { EstadoListaComponent } from '@shell/components/estado-lista/estado-lista.component';
import { NoContentTemplateComponent } from '@shell/components/no-content-template/no-content-template.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { ClickEfectDirective } from '@shell/directives/click-efect.directive';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { MesAnoPipe } from '@shell/pipes/mes-ano.pipe';
import { ReaisPipe } from '@shell/pipes/reais.pipe';
import { CargaDeLista } from '@shell/utils/carga-de-lista';
import { EstadoDespesaMes, GrupoDespesa, ItemDespesa } from '../../models/despesa';
import { AnexosDespesaService } from '../../services/anexos-despesa.service';
import { DespesaService } from '../../services/despesa.service';
import { leGrupos, mostraMarcaDeAnexo, separaTotal } from '../../utils/despesas';

/** One month's condominium expenses by kind, with dotted leaders to the amounts and the month's total. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-despesas-detalhado',
  templateUrl: './despesas-detalhado.page.html',
  styleUrl: './despesas-detalhado.page.scss',
  imports: [
    NoContentTemplateComponent,
    ClickEfectDirective,
    EstadoListaComponent,
    HeaderPageComponent,
    IonContent,
    IonIcon,
    IonSkeletonText,
    MesAnoPipe,
    ReaisPipe,
    TitleCasePipe,
  ],
})
export class DespesasDetalhadoPage {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly despesaIndividuaisService = inject(DespesaService);
  private readonly anexos = inject(AnexosDespesaService);

  private readonly estado = estadoNavegacao<EstadoDespesaMes>(this.router);
  /**
   * The state may be absent or hold anything after a reload, so only a string is accepted as the
   * month's key.
   */
  protected readonly mesOrdem =
    typeof this.estado.mesOrdem === 'string' ? this.estado.mesOrdem : '';

  /**
   * An exception in busca becomes the failure phase with its retry, whereas a missing month ends
   * as an ordinary empty answer.
   */
  protected readonly carga = new CargaDeLista<GrupoDespesa>({
    oQue: 'despesas do mês',
    // Opened without its month (a reload of this address) there is nothing to ask for.
    busca: async () =>
      this.mesOrdem
        ? this.despesaIndividuaisService.buscaMesReferenciaDespesaDetalhado(this.mesOrdem)
        : [],
    prepara: leGrupos,
  });
  protected readonly despesas = this.carga.itens;
  protected readonly fase = this.carga.fase;
  /**
   * Exposed next to the phase so the template can tell a running load from a finished one.
   */
  protected readonly loading = this.carga.carregando;
  /**
   * Splits once per answer, and both signals below read this one result, so groups and total
   * cannot come from different answers. For 'Manutenção' and 'TOTAL GERAL' it yields the first as
   * the only group and the second's amount as total; a single group yields a total and no groups.
   */
  private readonly separado = computed(() => separaTotal(this.despesas()));
  protected readonly grupos = computed(() => this.separado().grupos);
  protected readonly total = computed(() => this.separado().total);
  /**
   * A template can reach only members of its class, so the imported function is published as one.
   */
  protected readonly marca = mostraMarcaDeAnexo;
  /**
   * Two placeholder groups, of three rows and of two.
   */
  protected readonly skeletons = [
    [1, 2, 3],
    [1, 2],
  ];

  constructor() {
    // Standalone ion-icon draws only icons that were registered, so this must run before the
    // template renders; without it the attachment mark has no image.
    addIcons({ attachOutline });
  }

  /**
   * Runs on every entry, including a return to a page Ionic kept alive, hence the call that does
   * not force a new read.
   */
  ionViewWillEnter(): void {
    this.carga.carregaUmaVez();
  }

  /**
   * Reads the month again, for the retry offered after a failure.
   */
  protected carrega(): Promise<void> {
    return this.carga.carrega();
  }

  protected presentActionSheet(item: ItemDespesa): void {
    void this.anexos.presentActionSheet(item);
  }

  protected voltar(): void {
    // Goes to the list by its path, so leaving does not depend on which page came before.
    void this.navegacao.abrirNaHome(['condominio', 'despesas'], undefined, 'back');
  }
}
