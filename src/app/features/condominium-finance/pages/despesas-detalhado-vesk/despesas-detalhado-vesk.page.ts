/*
 * Lists one month's expenses group by group for accesses served by the classic back end. The
 * month's key and label arrive in the navigation state: the key drives the request and the label
 * goes into the title. A shared loader holds the groups and the phase of the load, which the
 * template reads as signals. Unlike its sibling detail page, it keeps the last group among the
 * others instead of turning it into a month total.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { EstadoListaComponent } from '@shell/components/estado-lista/estado-lista.component';
import { NoContentTemplateComponent } from '@shell/components/no-content-template/no-content-template.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { ReaisPipe } from '@shell/pipes/reais.pipe';
import { CargaDeLista } from '@shell/utils/carga-de-lista';
import { EstadoDespesaMes, GrupoDespesa, ItemDespesa } from '../../models/despesa';
import { AnexosDespesaService } from '../../services/anexos-despesa.service';
import { DespesaService } from '../../services/despesa.service';
import { leGrupos } from '../../utils/despesas';

/** One month's condominium expenses by kind, as the classic back end lists them. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-despesas-detalhado-vesk',
  templateUrl: './despesas-detalhado-vesk.page.html',
  styleUrl: './despesas-detalhado-vesk.page.scss',
  imports: [
    NoContentTemplateComponent,
    EstadoListaComponent,
    HeaderPageComponent,
    IonContent,
    ReaisPipe,
  ],
})
export class DespesasDetalhadoVeskPage {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly despesaIndividuaisService = inject(DespesaService);
  private readonly anexos = inject(AnexosDespesaService);

  private readonly estado = estadoNavegacao<EstadoDespesaMes>(this.router);
  /**
   * Navigation state is untyped at run time, so the key is checked before use; anything but a
   * string counts as no month and the load ends with an empty list and no request.
   */
  private readonly mesOrdem = typeof this.estado.mesOrdem === 'string' ? this.estado.mesOrdem : '';
  /**
   * The line break puts the month under the title: with mesRef 'MAR 2024' the header gets
   * 'Despesas Detalhado' and, below it, 'MAR 2024'.
   */
  protected readonly titulo = `Despesas Detalhado\n${
    typeof this.estado.mesRef === 'string' ? this.estado.mesRef : ''
  }`;

  /**
   * Declared after mesOrdem and the service because field initialisers run in order, though busca
   * reads both only once a load starts.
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
  /**
   * These are the loader's own signals, not copies, so groups and phase follow every later load
   * without further wiring.
   */
  protected readonly despesas = this.carga.itens;
  protected readonly fase = this.carga.fase;

  ionViewWillEnter(): void {
    this.carga.carregaUmaVez();
  }

  /**
   * Starts a fresh read whatever happened before, which is what a retry after a failure needs;
   * entering the page uses carregaUmaVez instead.
   */
  protected carrega(): Promise<void> {
    return this.carga.carrega();
  }

  /**
   * The row goes to the attachment service untouched, and the page does not check first whether it
   * has a file.
   */
  protected presentActionSheet(item: ItemDespesa): void {
    void this.anexos.presentActionSheet(item);
  }

  protected voltar(): void {
    // Names the month list by its path rather than stepping back in history, and passes 'back' as
    // the direction.
    void this.navegacao.abrirNaHome(['condominio', 'despesas'], undefined, 'back');
  }
}
