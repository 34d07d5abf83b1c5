/*
 * Shows the months with condominium expenses and leads to the detail page that suits the user's
 * access. The shared loader fetches and labels the months, on entry and again after an access
 * switch. A tap combines the chosen month with the user's segment: the segment picks the route,
 * and the month's key and label travel as navigation state for the detail to read.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { segmentFor } from '@core/config/environment';
import { UsuarioService } from '@core/services/usuario.service';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { CargaDeLista } from '@shell/utils/carga-de-lista';
import { ListaMesesComponent } from '../../components/lista-meses/lista-meses.component';
import { HelpDespesasModalComponent } from '../../components/help-despesas-modal/help-despesas-modal.component';
import { EstadoDespesaMes, MesDespesa } from '../../models/despesa';
import { DespesaService } from '../../services/despesa.service';
import { MesRotulado, rotulaMeses } from '../../utils/meses';

interface EstadoDespesas {
  titulo: string;
  id_menu: number;
}

type MesDaLista = MesRotulado<MesDespesa>;

/** The months with condominium expenses, searchable; a tap opens the month's detail. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-despesas',
  templateUrl: './despesas.page.html',
  imports: [HeaderPageComponent, HelpDespesasModalComponent, IonContent, ListaMesesComponent],
})
export class DespesasPage {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly usuarioService = inject(UsuarioService);
  private readonly despesaService = inject(DespesaService);

  private readonly estado = estadoNavegacao<EstadoDespesas>(this.router);
  /**
   * Opened without navigation state, the page still gets a title, and 0 stands in for the menu id.
   */
  protected readonly titulo = this.estado.titulo ?? 'Despesas';
  protected readonly id_menu = this.estado.id_menu ?? 0;

  /**
   * Labelling happens inside the load, so the list holds ready labels such as 'MAR 2024' and a tap
   * can pass them on as they are.
   */
  protected readonly lista = new CargaDeLista<MesDaLista>({
    oQue: 'meses de despesas',
    busca: () => this.despesaService.buscaMesReferenciaDespesa(),
    prepara: (meses) => rotulaMeses<MesDespesa>(meses),
  });
  /**
   * Returning from a detail enters the page again; carregaUmaVez is used here so that the return
   * is not treated like an access switch.
   */
  ionViewWillEnter(): void {
    this.lista.carregaUmaVez();
  }

  /** An access switch: nothing of the previous condominium stays while the new list loads. */
  protected recarrega(): void {
    // The promise is dropped on purpose: the outcome reaches the template through the loader's
    // state.
    void this.lista.recarrega();
  }

  protected navPage(mes: MesDaLista): void {
    // The user is read at the moment of the tap, so a switch made since the page opened counts.
    // With the access flag at 1 the spec expects 'detalhado', with 0 'detalhado-vesk'.
    const detalhe =
      segmentFor(this.usuarioService.getUsuario()) === 'vendarix' ? 'detalhado' : 'detalhado-vesk';
    // The typed constant ties these two fields to what the detail pages read; renaming one without
    // the other fails to compile.
    const estado: EstadoDespesaMes = { mesOrdem: mes.mesOrdem, mesRef: mes.mes };
    void this.navegacao.abrirNaHome(['condominio', 'despesas', detalhe], { ...estado });
  }

  protected voltar(): void {
    void this.navegacao.voltarParaHome();
  }
}
