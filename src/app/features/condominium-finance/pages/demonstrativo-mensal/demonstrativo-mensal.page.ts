/*
 * Shows the months that have a monthly statement and opens the detail of the one tapped. Title and
 * menu id come from the navigation state, while the rows come from the statement service through a
 * shared list loader that labels them before the template sees them. Entering the page starts the
 * load and an access switch restarts it; a tap hands the labelled row on to the detail route.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { CargaDeLista } from '@shell/utils/carga-de-lista';
import { ListaMesesComponent } from '../../components/lista-meses/lista-meses.component';
import { HelpDemonstrativoModalComponent } from '../../components/help-demonstrativo-modal/help-demonstrativo-modal.component';
import { DemonstrativoMes } from '../../models/demonstrativo';
import { DemonstrativoService } from '../../services/demonstrativo.service';
import { MesRotulado, rotulaMeses } from '../../utils/meses';

interface EstadoDemonstrativos {
  titulo: string;
  id_menu: number;
}

/**
 * A row as the service sends it with its label prepared for display; the other fields, such as the
 * id, stay available for the detail.
 */
type MesDemonstrativo = MesRotulado<DemonstrativoMes>;

/** The months that have a statement, searchable by month name, year or digits. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-demonstrativo-mensal',
  templateUrl: './demonstrativo-mensal.page.html',
  imports: [HeaderPageComponent, HelpDemonstrativoModalComponent, IonContent, ListaMesesComponent],
})
export class DemonstrativoMensalPage {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly demonstrativoService = inject(DemonstrativoService);

  private readonly estado = estadoNavegacao<EstadoDemonstrativos>(this.router);
  /**
   * The state is missing when the page is opened without a menu entry behind it, hence the
   * fallback title here and the 0 for the menu id.
   */
  protected readonly titulo = this.estado.titulo ?? 'Demonstrativo mensal';
  protected readonly id_menu = this.estado.id_menu ?? 0;

  /**
   * The arrow functions defer the service call until a load starts, and each load labels its own
   * answer anew.
   */
  protected readonly lista = new CargaDeLista<MesDemonstrativo>({
    oQue: 'meses de demonstrativos',
    busca: () => this.demonstrativoService.buscaDemonstrativos(),
    prepara: (meses) => rotulaMeses<DemonstrativoMes>(meses),
  });
  ionViewWillEnter(): void {
    // Ionic fires this hook again when the user comes back from the detail to a page kept in the
    // stack, so it does not go through recarrega, which empties the list and reads again.
    this.lista.carregaUmaVez();
  }

  /** An access switch: the other condominium's months never show while the new ones load. */
  protected recarrega(): void {
    void this.lista.recarrega();
  }

  protected navPage(demonstrativo: MesDemonstrativo): void {
    // The whole row travels as navigation state and the address carries no id, so the detail
    // depends on that state to know its month.
    void this.navegacao.abrirNaHome(['condominio', 'demonstrativo-mensal', 'detalhado'], {
      demonstrativo,
    });
  }

  protected voltar(): void {
    void this.navegacao.voltarParaHome();
  }
}
