import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';

import { UsuarioService } from '../../../../core/services/usuario.service';
import { HeaderPageComponent } from '../../../../shell/components/header-page/header-page.component';
import { estadoNavegacao } from '../../../../shell/pages/navegacao';
import { LancamentoContaDigital } from '../../models/lancamento-conta-digital';
import { ContaDigitalService } from '../../services/conta-digital.service';
import { dataLancamentoPorExtenso } from '../../utils/conta-digital-datas';
import { reaisEstiloIngles } from '../../utils/dinheiro';
import { rotaHome } from '../../utils/rotas';
import { UltimoPedido } from '../../utils/ultimo-pedido';

interface EstadoContaDigital {
  titulo: string;
  id_menu: number | string;
}

/** The unit's digital-account statement of the last twelve months: balance, then a time line. */
@Component({
  selector: 'app-conta-digital',
  templateUrl: './conta-digital.page.html',
  styleUrl: './conta-digital.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderPageComponent, IonContent],
})
export class ContaDigitalPage implements OnInit {
  readonly contaDigitalService = inject(ContaDigitalService);
  readonly usuarioService = inject(UsuarioService);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);

  protected readonly titulo = signal('');
  protected readonly id_menu = signal<number | string>(0);
  protected readonly extrato = signal<LancamentoContaDigital[]>([]);
  protected readonly saldo = computed(() => reaisEstiloIngles(this.extrato()[0]?.saldo ?? 0, 'R$'));

  protected readonly dateFormat = dataLancamentoPorExtenso;
  private readonly pedidos = new UltimoPedido();

  ngOnInit(): void {
    const estado = estadoNavegacao<EstadoContaDigital>(this.router);
    this.titulo.set(estado.titulo ?? '');
    this.id_menu.set(estado.id_menu ?? 0);
    void this.getData();
  }

  async getData(): Promise<void> {
    const atual = this.pedidos.novo();
    try {
      const extrato = await this.contaDigitalService.getExtrato();
      if (!atual()) return;
      this.extrato.set(Array.isArray(extrato) ? extrato : []);
    } catch (err) {
      console.error('Extrato da conta digital', err);
    }
  }

  protected valor(lancamento: LancamentoContaDigital): string {
    return reaisEstiloIngles(lancamento.valor, 'R$');
  }

  protected credito(lancamento: LancamentoContaDigital): boolean {
    return Number(lancamento.valor) > 0;
  }

  back(): void {
    void this.navCtrl.navigateBack(rotaHome(this.usuarioService.getUsuario()));
  }
}
