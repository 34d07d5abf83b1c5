/*
 * Shows the expenses of one month that was chosen on another screen. The month key and its label
 * arrive in the router's navigation state, and `ngOnInit` stores them before it starts the load,
 * because the loader reads `mesOrdem` at the moment it runs. Rows and loading phase then come
 * straight from `lista`.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';

import { UsuarioService } from '@core/services/usuario.service';
import { EstadoListaComponent } from '@shell/components/estado-lista/estado-lista.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { CargaDeLista } from '@shell/utils/carga-de-lista';
import { reais } from '@shell/utils/dinheiro';
import { DespesaIndividual, EstadoDespesaDetalhe } from '../../models/despesa-individual';
import { DespesaIndividuaisService } from '../../services/despesa-individuais.service';

/** One month's individual expenses of the unit. */
@Component({
  selector: 'app-despesas-individuais-detalhe',
  templateUrl: './despesas-individuais-detalhe.page.html',
  styleUrl: './despesas-individuais-detalhe.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    EstadoListaComponent,
    HeaderPageComponent,
    IonCard,
    IonCol,
    IonContent,
    IonGrid,
    IonRow,
  ],
})
export class DespesasIndividuaisDetalhePage implements OnInit {
  readonly despesaIndividuaisService = inject(DespesaIndividuaisService);
  readonly usuarioService = inject(UsuarioService);
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);

  protected readonly titulo = signal('');
  protected readonly lista = new CargaDeLista<DespesaIndividual>({
    oQue: 'Despesas individuais do mês',
    // Opened without its month (a reload of this address) there is nothing to ask for.
    busca: () =>
      this.mesOrdem === null
        ? Promise.resolve([])
        : this.despesaIndividuaisService.buscaMesReferenciaDespesaDetalhado(this.mesOrdem),
  });
  protected readonly despesas = this.lista.itens;
  protected readonly fase = this.lista.fase;
  protected readonly valor = reais;
  /**
   * Null alone stands for "no month"; a key of 0 or an empty string would still be passed to the
   * service.
   */
  private mesOrdem: string | number | null = null;

  ngOnInit(): void {
    const estado = estadoNavegacao<EstadoDespesaDetalhe>(this.router);
    // Anything but a string becomes empty text, so the `replace` in `tituloCabecalho` cannot fail
    // on it.
    this.titulo.set(typeof estado.mesRef === 'string' ? estado.mesRef : '');
    // Must come before `carrega`, or the loader would still see null and resolve to an empty list.
    this.mesOrdem = estado.mesOrdem ?? null;
    void this.lista.carrega();
  }

  /**
   * Only the first slash is replaced: "Mar/2024" gives "Mar 2024" on the second line, and a label
   * without a slash stays as it is.
   */
  protected tituloCabecalho(): string {
    return `Despesas Individuais\n${this.titulo().replace('/', ' ')}`;
  }

  back(rota: string = 'unidade/despesas-individuais'): void {
    void this.navegacao.abrirNaHome(rota.split('/'), undefined, 'back');
  }
}
