/*
 * Presents the policies handed over in the navigation state and makes no request of its own. The
 * state is read once, while the fields are initialised, with a default title and an empty list to
 * fall back on. From here the user either opens one policy's detail, which receives the whole
 * record, or goes back to the insurance home.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForward } from '@core/icons/chevron-forward';

import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { ClickEfectDirective } from '@shell/directives/click-efect.directive';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { Apolice, PASTA_CORRETORA } from '../../models/apolice';
import { dataCurta } from '../../utils/apolices';

interface EstadoVencidos {
  titulo: string;
  seguros: Apolice[];
}

/** The policies whose cover has ended, as the my-insurance page handed them over. */
@Component({
  selector: 'vdmplus-meus-seguros-vencidos',
  templateUrl: './meus-seguros-vencidos.page.html',
  styleUrl: './meus-seguros-vencidos.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ClickEfectDirective, HeaderPageComponent, IonContent, IonIcon],
})
export class MeusSegurosVencidosPage {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);

  /**
   * Must stay above titulo and seguros: field initialisers run from top to bottom, and both read
   * from it.
   */
  private readonly estado = estadoNavegacao<EstadoVencidos>(this.router);
  protected readonly titulo = this.estado.titulo ?? 'Meus seguros vencidos';
  /**
   * Whatever is not an array, an absent value included, becomes an empty list, so the page can
   * also open without a handed-over state.
   */
  protected readonly seguros: Apolice[] = Array.isArray(this.estado.seguros)
    ? this.estado.seguros
    : [];
  protected readonly pasta = PASTA_CORRETORA;
  protected readonly dataCurta = dataCurta;

  constructor() {
    addIcons({ chevronForward });
  }

  protected abreDetalhe(apolice: Apolice): void {
    // The detail gets the record itself, not an id to look up. cameFromVencidos is true here and
    // false from the insurance home, which tells the two ways in apart.
    void this.navegacao.abrirNaHome(['unidade', 'meus-seguros', 'meus-seguros-detalhe'], {
      titulo: `Apolice: ${apolice.numero}`,
      apolice,
      cameFromVencidos: true,
    });
  }

  protected voltar(): void {
    void this.navegacao.abrirNaHome(['unidade', 'meus-seguros'], undefined, 'back');
  }
}
