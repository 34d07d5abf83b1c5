import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { fichaDoProcesso } from '../../utils/processos';

interface EstadoProcessoDetalhe {
  detalhe: unknown;
}

/** One legal process: its parties, dates and movements, from the record the list handed over. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-processos-detalhe',
  templateUrl: './processos-detalhe.page.html',
  styleUrl: './processos-detalhe.page.scss',
  imports: [HeaderPageComponent, IonContent, IonItem, IonLabel, IonList],
})
export class ProcessosDetalhePage {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);

  protected readonly titulo = 'Detalhe';
  /** Null when the address was opened without the list (a reload): the state is gone. */
  protected readonly processo = fichaDoProcesso(
    estadoNavegacao<EstadoProcessoDetalhe>(this.router).detalhe,
  );

  protected back(): void {
    void this.navegacao.abrirNaHome(['sindico', 'processos'], undefined, 'back');
  }
}
