/*
 * Loads the unit's digital account statement and shows its balance and entries. On creation the
 * page takes its title and menu id from the navigation state and starts the load; the list object
 * then holds the entries and the loading phase as signals, and the balance is computed from them.
 * A reload goes through the same method, so the balance follows the entries without being set by
 * hand.
 */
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
import { EstadoListaComponent } from '@shell/components/estado-lista/estado-lista.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { CargaDeLista } from '@shell/utils/carga-de-lista';
import { reais } from '@shell/utils/dinheiro';
import { LancamentoContaDigital } from '../../models/lancamento-conta-digital';
import { ContaDigitalService } from '../../services/conta-digital.service';
import { dataLancamentoPorExtenso } from '../../utils/conta-digital-datas';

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
  /**
   * Owns the request and its state. The search is passed as a function, so each reload asks the
   * service again.
   */
  protected readonly lista = new CargaDeLista<LancamentoContaDigital>({
    oQue: 'Extrato da conta digital',
    busca: () => this.contaDigitalService.getExtrato(),
  });
  /**
   * These are the list's own signals under shorter names, not copies, so a reload shows through
   * them directly.
   */
  protected readonly extrato = this.lista.itens;
  protected readonly fase = this.lista.fase;
  /** The newest entry carries the balance; an empty statement is a zero balance. */
  protected readonly saldo = computed(() => reais(this.extrato()[0]?.saldo ?? 0));

  protected readonly dateFormat = dataLancamentoPorExtenso;

  /**
   * Runs once for each page instance, so returning to an instance that is still alive does not
   * load the statement again. The promise is not awaited and the template follows the phase signal
   * instead.
   */
  ngOnInit(): void {
    const estado = estadoNavegacao<EstadoContaDigital>(this.router);
    this.titulo.set(estado.titulo ?? '');
    this.id_menu.set(estado.id_menu ?? 0);
    void this.getData();
  }

  /** Also an access switch and a retry: the previous access's statement never shows meanwhile. */
  getData(): Promise<void> {
    return this.lista.recarrega();
  }

  protected valor(lancamento: LancamentoContaDigital): string {
    return reais(lancamento.valor);
  }

  /**
   * Only an amount above zero is a credit: 50 gives true, while 0 and -50 give false. Number also
   * accepts an amount sent as text, and one that cannot be read counts as no credit.
   */
  protected credito(lancamento: LancamentoContaDigital): boolean {
    return Number(lancamento.valor) > 0;
  }

  back(): void {
    void this.navegacao.voltarParaHome();
  }
}
