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

import { UsuarioService } from '@core/services/usuario.service';
import { causaDoErro } from '@core/http/mensagem-erro';
import {
  EstadoListaComponent,
  FaseCarga,
} from '@shell/components/estado-lista/estado-lista.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NavegacaoService, estadoNavegacao } from '@shell/pages/navegacao';
import { reais } from '@shell/utils/dinheiro';
import { LancamentoContaDigital } from '../../models/lancamento-conta-digital';
import { ContaDigitalService } from '../../services/conta-digital.service';
import { dataLancamentoPorExtenso } from '../../utils/conta-digital-datas';
import { UltimoPedido } from '@shell/utils/ultimo-pedido';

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
  imports: [EstadoListaComponent, HeaderPageComponent, IonContent],
})
export class ContaDigitalPage implements OnInit {
  readonly contaDigitalService = inject(ContaDigitalService);
  readonly usuarioService = inject(UsuarioService);
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);

  protected readonly titulo = signal('');
  protected readonly id_menu = signal<number | string>(0);
  protected readonly extrato = signal<LancamentoContaDigital[]>([]);
  protected readonly fase = signal<FaseCarga>('carregando');
  /** The newest entry carries the balance; an empty statement is a zero balance. */
  protected readonly saldo = computed(() => reais(this.extrato()[0]?.saldo ?? 0));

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
    // A reload (after a switch of access) never shows the previous access's statement meanwhile.
    this.extrato.set([]);
    this.fase.set('carregando');
    try {
      const extrato = await this.contaDigitalService.getExtrato();
      if (!atual()) return;
      this.extrato.set(Array.isArray(extrato) ? extrato : []);
      this.fase.set('pronto');
    } catch (err) {
      console.error('Extrato da conta digital', causaDoErro(err));
      if (atual()) this.fase.set('falhou');
    }
  }

  protected valor(lancamento: LancamentoContaDigital): string {
    return reais(lancamento.valor);
  }

  protected credito(lancamento: LancamentoContaDigital): boolean {
    return Number(lancamento.valor) > 0;
  }

  back(): void {
    void this.navegacao.voltarParaHome();
  }
}
