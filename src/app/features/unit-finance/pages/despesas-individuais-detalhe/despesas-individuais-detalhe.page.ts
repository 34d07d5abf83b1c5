import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { NavController } from '@ionic/angular/nav-controller';

import { UsuarioService } from '../../../../core/services/usuario.service';
import { HeaderPageComponent } from '../../../../shell/components/header-page/header-page.component';
import { estadoNavegacao } from '../../../../shell/pages/navegacao';
import { DespesaIndividual, EstadoDespesaDetalhe } from '../../models/despesa-individual';
import { DespesaIndividuaisService } from '../../services/despesa-individuais.service';
import { reaisSinalAposSimbolo } from '../../utils/dinheiro';
import { rotaHome } from '../../utils/rotas';

/** One month's individual expenses of the unit. */
@Component({
  selector: 'app-despesas-individuais-detalhe',
  templateUrl: './despesas-individuais-detalhe.page.html',
  styleUrl: './despesas-individuais-detalhe.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderPageComponent, IonCard, IonCol, IonContent, IonGrid, IonRow],
})
export class DespesasIndividuaisDetalhePage implements OnInit {
  readonly despesaIndividuaisService = inject(DespesaIndividuaisService);
  readonly usuarioService = inject(UsuarioService);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);

  protected readonly titulo = signal('');
  protected readonly despesas = signal<DespesaIndividual[]>([]);
  protected readonly valor = reaisSinalAposSimbolo;

  ngOnInit(): void {
    const estado = estadoNavegacao<EstadoDespesaDetalhe>(this.router);
    this.titulo.set(typeof estado.mesRef === 'string' ? estado.mesRef : '');
    // Opened without its month (a reload of this address) there is nothing to ask for.
    if (estado.mesOrdem === undefined || estado.mesOrdem === null) return;
    void this.carrega(estado.mesOrdem);
  }

  protected tituloCabecalho(): string {
    return `Despesas Individuais\n${this.titulo().replace('/', ' ')}`;
  }

  back(rota: string = 'unidade/despesas-individuais'): void {
    void this.navCtrl.navigateBack(rotaHome(this.usuarioService.getUsuario(), ...rota.split('/')));
  }

  private async carrega(mesOrdem: string | number): Promise<void> {
    try {
      const despesas =
        await this.despesaIndividuaisService.buscaMesReferenciaDespesaDetalhado(mesOrdem);
      this.despesas.set(Array.isArray(despesas) ? despesas : []);
    } catch (err) {
      console.error('Despesas individuais do mês', err);
    }
  }
}
