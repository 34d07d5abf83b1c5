import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { segmentFor } from '@core/config/environment';
import { causaDoErro } from '@core/http/mensagem-erro';
import { UsuarioService } from '@core/services/usuario.service';
import { FaseCarga } from '@shell/components/estado-lista/estado-lista.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NavegacaoService, estadoNavegacao } from '@shell/pages/navegacao';
import { UltimoPedido } from '@shell/utils/ultimo-pedido';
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
  protected readonly titulo = this.estado.titulo ?? 'Despesas';
  protected readonly id_menu = this.estado.id_menu ?? 0;

  protected readonly despesas = signal<MesDaLista[]>([]);
  protected readonly isLoading = signal(false);
  protected readonly fase = signal<FaseCarga>('carregando');

  private readonly pedidos = new UltimoPedido();
  private carregou = false;

  ionViewWillEnter(): void {
    // Back from a month's detail the list stays as it was.
    if (this.carregou) return;
    this.carregou = true;
    void this.getData();
  }

  protected async getData(): Promise<void> {
    const atual = this.pedidos.novo();
    this.isLoading.set(true);
    this.fase.set('carregando');
    try {
      const resposta = await this.despesaService.buscaMesReferenciaDespesa();
      if (!atual()) return;
      if (!Array.isArray(resposta)) throw new Error('A lista de meses veio em formato inesperado.');
      const meses = rotulaMeses<MesDespesa>(resposta);
      this.despesas.set(meses);
      this.fase.set('pronto');
    } catch (err) {
      console.error('meses de despesas', causaDoErro(err));
      if (atual()) this.fase.set('falhou');
    } finally {
      if (atual()) this.isLoading.set(false);
    }
  }

  /** An access switch: nothing of the previous condominium stays while the new list loads. */
  protected recarrega(): void {
    this.despesas.set([]);
    void this.getData();
  }

  protected navPage(mes: MesDaLista): void {
    const detalhe =
      segmentFor(this.usuarioService.getUsuario()) === 'vendarix' ? 'detalhado' : 'detalhado-vesk';
    const estado: EstadoDespesaMes = { mesOrdem: mes.mesOrdem, mesRef: mes.mes };
    void this.navegacao.abrirNaHome(['condominio', 'despesas', detalhe], { ...estado });
  }

  protected voltar(): void {
    void this.navegacao.voltarParaHome();
  }
}
