/*
 * Loads the contracted services' due dates once, while the page is being constructed, and hands
 * them to the template through a shared list loader. The title and menu id come from the router's
 * navigation state, with fallbacks when it carries none. Amounts stay raw in the rows and are
 * formatted by a shared rule that the template can call.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';

import { CargaDeLista } from '@shell/utils/carga-de-lista';
import { EstadoListaComponent } from '@shell/components/estado-lista/estado-lista.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { VencimentoServico } from '../../models/referencias';
import { VencimentoServicoService } from '../../services/referencias.service';
import { valorVencimento } from '../../utils/regras-referencias';

/** The contracted services' next due dates and values. */
@Component({
  selector: 'app-vencimento-servico',
  templateUrl: './vencimento-servico.page.html',
  styleUrl: '../referencias.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    EstadoListaComponent,
    HeaderPageComponent,
    IonAccordion,
    IonAccordionGroup,
    IonContent,
    IonItem,
    IonLabel,
  ],
})
export class VencimentoServicoPage {
  private readonly navegacao = inject(NavegacaoService);
  private readonly service = inject(VencimentoServicoService);
  /**
   * Read in a field initializer because inject() works only during construction; the two fields
   * below need this one set first.
   */
  private readonly estado = estadoNavegacao<{ titulo: string; id_menu: number }>(inject(Router));
  protected readonly titulo = this.estado.titulo ?? 'Vencimento de serviços';
  /**
   * Only null or undefined falls back to 1; an id of 0 would be kept.
   */
  protected readonly id_menu = this.estado.id_menu ?? 1;
  protected readonly lista = new CargaDeLista<VencimentoServico>({
    oQue: 'vencimentos de serviço',
    busca: () => this.service.buscaVencimentoServico(),
  });
  /**
   * A template reaches only members of its class, so the imported function needs this alias.
   */
  protected readonly valorVencimento = valorVencimento;

  constructor() {
    // A constructor cannot await, so the load runs on its own and its outcome is read from
    // `lista`.
    void this.lista.carrega();
  }

  protected back(): void {
    void this.navegacao.voltarParaHome();
  }
}
