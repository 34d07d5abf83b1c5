import { Component, computed, inject, signal } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { personCircleOutline } from '../../../core/icons/person-circle-outline';

import { environment } from '../../../core/config/environment';
import { UsuarioService } from '../../../core/services/usuario.service';
import { HeaderPageComponent } from '../../components/header-page/header-page.component';
import { MeusDados, novoMeusDados } from '../../models/meus-dados';
import { MeusDadosService } from '../../services/meus-dados.service';
import { estadoNavegacao, urlHome } from '../navegacao';
import { linhaEndereco, linhasDeEmail, preparaParaExibir, urlMapa } from './meus-dados-exibicao';

interface EstadoMeusDados {
  titulo: string;
  id_menu: number | string;
  configRoute: boolean;
}

/** The registration data the management firm keeps about the user, with a map of the address. */
@Component({
  selector: 'app-meus-dados',
  templateUrl: './meus-dados.page.html',
  styleUrl: './meus-dados.page.scss',
  imports: [HeaderPageComponent, IonButton, IonContent, IonIcon],
})
export class MeusDadosPage {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly usuarioService = inject(UsuarioService);
  private readonly meusDadosService = inject(MeusDadosService);

  private readonly estado = estadoNavegacao<EstadoMeusDados>(this.router);
  protected readonly titulo = this.estado.titulo ?? '';
  protected readonly id_menu = this.estado.id_menu ?? 0;
  private readonly configRoute = this.estado.configRoute === true;

  protected readonly dados = signal<MeusDados>(novoMeusDados());
  protected readonly emails = computed(() => linhasDeEmail(this.dados().email));
  protected readonly endereco = computed(() => linhaEndereco(this.dados()));
  protected readonly mapa = signal<SafeResourceUrl | null>(null);

  private carregou = false;
  /** Answers of a read that a later one (after a switch of access) has overtaken are dropped. */
  private geracao = 0;

  constructor() {
    addIcons({ personCircleOutline });
  }

  ionViewWillEnter(): void {
    // Coming back from the editor shows the same data: a change waits for the firm's approval.
    if (this.carregou) return;
    this.carregou = true;
    void this.getData();
  }

  protected async getData(): Promise<void> {
    const geracao = ++this.geracao;
    let dados: MeusDados;
    try {
      dados = preparaParaExibir(await this.meusDadosService.buscaMeusDados());
    } catch (err) {
      console.error('meus dados', err);
      return;
    }
    if (geracao !== this.geracao) return;
    const url = urlMapa(environment.settings.mapHost, dados.cep);
    // Trusted only because the address is built here from the setting and the encoded code.
    this.mapa.set(url === null ? null : this.sanitizer.bypassSecurityTrustResourceUrl(url));
    this.dados.set(dados);
  }

  protected editarDados(dados: MeusDados): void {
    void this.navCtrl.navigateForward('/home/unidade/meus-dados/meus-dados-editar', {
      state: { titulo: 'Atualizar meus dados', dados },
    });
  }

  protected back(): void {
    const home = urlHome(this.usuarioService.getUsuario());
    void this.navCtrl.navigateBack(this.configRoute ? `${home}/outros/configuracao-page` : home);
  }
}
