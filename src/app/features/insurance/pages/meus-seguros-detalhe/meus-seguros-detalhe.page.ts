/*
 * Shows one policy handed over in the navigation state, and offers its document and a WhatsApp
 * chat with its broker. The displayed values are worked out once, when the page is created, and a
 * page entered without a policy goes straight back. For the document the service is asked for an
 * address, which is checked before it is opened; the chat link is built here from the broker's
 * number and a prepared text. A failure in either is logged and leaves the page open.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { logoWhatsapp } from '@core/icons/logo-whatsapp';

import { environment } from '@core/config/environment';
import { causaDoErro } from '@core/http/mensagem-erro';
import { BrowserOpener } from '@core/platform/browser';
import { UsuarioService } from '@core/services/usuario.service';
import { UtilService } from '@core/services/util.service';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { ReaisPipe } from '@shell/pipes/reais.pipe';
import { Apolice } from '../../models/apolice';
import { MeusSegurosService } from '../../services/meus-seguros.service';
import { dataCurta } from '../../utils/apolices';
import {
  enderecoDocumento,
  linkConversa,
  numeroCorretor,
  textoInformacao,
  textoRenovacao,
} from '../../utils/corretora';

interface EstadoDetalhe {
  titulo: string;
  apolice: Apolice;
  cameFromVencidos: boolean;
}

/** One policy: its dates, number and instalment, its document, and a chat with its broker. */
@Component({
  selector: 'vdmplus-meus-seguros-detalhe',
  templateUrl: './meus-seguros-detalhe.page.html',
  styleUrl: './meus-seguros-detalhe.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderPageComponent, IonButton, IonContent, IonIcon, ReaisPipe],
})
export class MeusSegurosDetalhePage {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly meusSegurosService = inject(MeusSegurosService);
  private readonly usuarioService = inject(UsuarioService);
  private readonly utilService = inject(UtilService);
  private readonly browser = inject(BrowserOpener);

  private readonly estado = estadoNavegacao<EstadoDetalhe>(this.router);
  protected readonly titulo = this.estado.titulo ?? 'Apolice';
  protected readonly apolice: Apolice | undefined = this.estado.apolice;
  /**
   * Compared with true so that a missing flag counts as false and leads back to the main policy
   * list.
   */
  private readonly cameFromVencidos = this.estado.cameFromVencidos === true;

  protected readonly inicio = dataCurta(this.apolice?.vigenciaInicio);
  protected readonly fim = dataCurta(this.apolice?.vigenciaFim);
  /**
   * Number turns null into 0 and undefined into NaN, both false here, so a missing or zero
   * instalment counts as no value; 150.5 counts as one.
   */
  protected readonly temValor = !!Number(this.apolice?.vlrParcela);
  protected readonly baixando = signal(false);

  constructor() {
    addIcons({ logoWhatsapp });
  }

  /**
   * Ionic calls this on every entry to the page, not only when it is created.
   */
  ionViewWillEnter(): void {
    // Opened without a policy (a reload, an outside link): nothing to show here.
    if (!this.apolice) this.voltar();
  }

  protected async baixarApolice(): Promise<void> {
    const apolice = this.apolice;
    // A second tap while a download is under way is ignored.
    if (!apolice || this.baixando()) return;
    this.baixando.set(true);
    try {
      const resposta = await this.meusSegurosService.baixarApolice(apolice);
      const url = enderecoDocumento(resposta?.URL);
      // Thrown into the catch below, so an answer without a usable address is logged like a failed
      // request and nothing is opened.
      if (!url) throw new Error('A resposta não trouxe um endereço http(s) da apólice.');
      await this.browser.openInApp(url);
    } catch (err) {
      console.error('baixar apólice', causaDoErro(err));
    } finally {
      // Runs after a failure too, so the download can be tried again. The lock also covers the
      // opening of the document, not just the request.
      this.baixando.set(false);
    }
  }

  /**
   * With renovar true the message is the renewal text, which is given the policy number; otherwise
   * it is the information text, built from the user's name and the policy title.
   */
  protected async abreWhasapp(renovar: boolean): Promise<void> {
    const apolice = this.apolice;
    const numero = numeroCorretor(apolice?.whatsappCorretor);
    // Without a policy or a number for the broker the tap does nothing.
    if (!apolice || !numero) return;
    // The user may be absent, in which case undefined is passed on as the name.
    const nome = this.utilService.toTitleCase(this.usuarioService.getUsuario()?.nome);
    const texto = renovar
      ? textoRenovacao(nome, apolice.title, apolice.numero)
      : textoInformacao(nome, apolice.title);
    try {
      await this.browser.openSystem(
        linkConversa(environment.settings.whatsappChatHost, numero, texto),
      );
    } catch (err) {
      console.error('conversa com a corretora', causaDoErro(err));
    }
  }

  /**
   * Returns to the list the policy was opened from: the expired policies when the flag was set,
   * otherwise the main list.
   */
  protected voltar(): void {
    const destino = this.cameFromVencidos
      ? ['unidade', 'meus-seguros', 'seguros-vencidos']
      : ['unidade', 'meus-seguros'];
    void this.navegacao.abrirNaHome(destino, undefined, 'back');
  }
}
