import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { maskitoTransform } from '@maskito/core';
import { addIcons } from 'ionicons';
import { personCircleOutline } from '@core/icons/person-circle-outline';

import { environment } from '@core/config/environment';
import { causaDoErro } from '@core/http/mensagem-erro';
import {
  EstadoListaComponent,
  FaseCarga,
} from '../../components/estado-lista/estado-lista.component';
import { HeaderPageComponent } from '../../components/header-page/header-page.component';
import { MeusDados, novoMeusDados } from '../../models/meus-dados';
import { MasksService } from '../../services/masks.service';
import { MeusDadosService } from '../../services/meus-dados.service';
import { UltimoPedido } from '../../utils/ultimo-pedido';
import { NavegacaoService, estadoNavegacao } from '../../services/navegacao';
import { linhaEndereco, linhasDeEmail, preparaParaExibir, urlMapa } from './meus-dados-exibicao';

interface EstadoMeusDados {
  titulo: string;
  id_menu: number | string;
  configRoute: boolean;
}

/** The registration data the management firm keeps about the user, with a map of the address. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-meus-dados',
  templateUrl: './meus-dados.page.html',
  styleUrl: './meus-dados.page.scss',
  imports: [EstadoListaComponent, HeaderPageComponent, IonButton, IonContent, IonIcon],
})
export class MeusDadosPage {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly meusDadosService = inject(MeusDadosService);
  private readonly masks = inject(MasksService);

  private readonly estado = estadoNavegacao<EstadoMeusDados>(this.router);
  protected readonly titulo = this.estado.titulo ?? '';
  protected readonly id_menu = this.estado.id_menu ?? 0;
  private readonly configRoute = this.estado.configRoute === true;

  /** Until a read has succeeded there is no record to edit: the editor would send blanks. */
  protected readonly fase = signal<FaseCarga>('carregando');
  protected readonly dados = signal<MeusDados>(novoMeusDados());
  protected readonly celular = computed(() => comMascara(this.dados().cel, this.masks));
  protected readonly emails = computed(() => linhasDeEmail(this.dados().email));
  protected readonly endereco = computed(() => linhaEndereco(this.dados()));
  protected readonly mapa = signal<SafeResourceUrl | null>(null);

  private carregou = false;
  /** Answers of a read that a later one (after a switch of access) has overtaken are dropped. */
  private readonly pedidos = new UltimoPedido();

  constructor() {
    addIcons({ personCircleOutline });
  }

  ionViewWillEnter(): void {
    // Coming back from the editor shows the same data: a change waits for the firm's approval.
    if (this.carregou) return;
    this.carregou = true;
    void this.getData();
  }

  /**
   * Every read starts from an empty page: after a switch the previous access's data must go.
   * One record with its map, not a list, so the list loads do not fit and it keeps its own.
   */
  protected async getData(): Promise<void> {
    const atual = this.pedidos.novo();
    this.fase.set('carregando');
    this.dados.set(novoMeusDados());
    this.mapa.set(null);
    let dados: MeusDados;
    try {
      dados = preparaParaExibir(await this.meusDadosService.buscaMeusDados());
    } catch (err) {
      if (!atual()) return;
      console.error('meus dados', causaDoErro(err));
      this.fase.set('falhou');
      return;
    }
    if (!atual()) return;
    const url = urlMapa(environment.settings.mapHost, dados.cep);
    // Trusted only because the address is built here from the setting and the encoded code.
    this.mapa.set(url === null ? null : this.sanitizer.bypassSecurityTrustResourceUrl(url));
    this.dados.set(dados);
    this.fase.set('pronto');
  }

  protected editarDados(dados: MeusDados): void {
    if (this.fase() !== 'pronto') return;
    void this.navegacao.abrir('/home/unidade/meus-dados/meus-dados-editar', {
      titulo: 'Atualizar meus dados',
      dados,
    });
  }

  protected back(): void {
    const destino = this.configRoute
      ? this.navegacao.rota('outros', 'configuracao-page')
      : this.navegacao.rota();
    void this.navegacao.abrir(destino, undefined, 'back');
  }
}

/** A phone as the records keep it (digits, perhaps with stray signs) in the app's phone format. */
function comMascara(telefone: unknown, masks: MasksService): string {
  const digitos = String(telefone ?? '').replace(/\D/g, '');
  return digitos ? maskitoTransform(digitos, masks.phone) : '';
}
