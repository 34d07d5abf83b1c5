import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { segmentFor } from '@core/config/environment';
import { causaDoErro } from '@core/http/mensagem-erro';
import { AppScreen } from '@core/platform/screen';
import { UsuarioService } from '@core/services/usuario.service';
import {
  EstadoListaComponent,
  FaseCarga,
} from '@shell/components/estado-lista/estado-lista.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { SwiperDirective } from '@shell/directives/swiper.directive';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { UltimoPedido } from '@shell/utils/ultimo-pedido';
import { DemonstrativoMes } from '../../models/demonstrativo';
import { DemonstrativoService } from '../../services/demonstrativo.service';
import { limpaDemonstrativo } from '../../utils/limpa-demonstrativo';

/**
 * Laid out around the statement, inside its own shadow root: the server's own
 * style rules stay there instead of restyling the app, and nothing it places
 * "fixed" escapes the zoom view.
 */
const MOLDURA =
  '<style>:host{display:block;contain:layout paint}' +
  'img{max-width:100%;height:auto}table{max-width:100%;margin-inline:auto}</style>';

/** One month's statement, as the server composes it, in a view the user can pinch to zoom. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-demonstrativo-mensal-detalhe',
  templateUrl: './demonstrativo-mensal-detalhe.page.html',
  styleUrl: './demonstrativo-mensal-detalhe.page.scss',
  imports: [EstadoListaComponent, HeaderPageComponent, IonContent, SwiperDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class DemonstrativoMensalDetalhePage {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly demonstrativoService = inject(DemonstrativoService);
  private readonly screen = inject(AppScreen);
  private readonly usuarioService = inject(UsuarioService);

  private readonly demonstrativo = estadoNavegacao<{ demonstrativo: DemonstrativoMes }>(this.router)
    .demonstrativo;
  protected readonly titulo = this.tituloDoMes();

  protected readonly fase = signal<FaseCarga>('carregando');
  protected readonly vazio = signal(false);
  private readonly documento = viewChild.required<ElementRef<HTMLElement>>('documento');
  private readonly pedidos = new UltimoPedido();
  private carregou = false;

  ionViewWillEnter(): void {
    // Wide tables read better sideways; the lock comes back when the page is left.
    this.screen.unlockOrientation().catch((err) => console.error('orientação', causaDoErro(err)));
    if (this.carregou) return;
    this.carregou = true;
    void this.getData();
  }

  ionViewWillLeave(): void {
    this.screen.lockPortrait().catch((err) => console.error('orientação', causaDoErro(err)));
  }

  /** One document, not a list, so it keeps its own load rather than the shared list load. */
  protected async getData(): Promise<void> {
    const atual = this.pedidos.novo();
    this.fase.set('carregando');
    try {
      const id = this.demonstrativo?.id_demonstrativo;
      if (id === undefined || id === null || id === '') throw new Error('Mês sem demonstrativo.');
      const resposta = await this.demonstrativoService.getDemonstrativo(id);
      if (!atual()) return;
      if (!resposta) console.error('demonstrativo', 'resposta sem o documento');
      const limpo = limpaDemonstrativo(resposta?.conteudo);
      this.mostra(limpo);
      this.vazio.set(!limpo.trim());
      this.fase.set('pronto');
    } catch (err) {
      console.error('demonstrativo', causaDoErro(err));
      if (atual()) this.fase.set('falhou');
    }
  }

  protected voltar(): void {
    void this.navegacao.abrirNaHome(['condominio', 'demonstrativo-mensal'], undefined, 'back');
  }

  /** The markup is already cleaned; the shadow root keeps its styles to itself. */
  private mostra(html: string): void {
    const elemento = this.documento().nativeElement;
    const raiz = elemento.shadowRoot ?? elemento.attachShadow({ mode: 'open' });
    raiz.innerHTML = html ? MOLDURA + html : '';
  }

  private tituloDoMes(): string {
    const mes = this.demonstrativo;
    if (!mes) return 'Demonstrativo mensal';
    const vendarix = segmentFor(this.usuarioService.getUsuario()) === 'vendarix';
    return String((vendarix ? mes.mes : mes.mesano || mes.mes) ?? '');
  }
}
