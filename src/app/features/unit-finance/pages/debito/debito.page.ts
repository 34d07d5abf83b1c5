/*
 * Lists the unit's open charges, each marked with a warning level, and offers a clearance letter
 * when the list comes back empty. The answer is checked for shape before it is used, then each
 * charge gets its level and its search text, and the filter works on that prepared list. An empty
 * result starts a second request that decides whether the letter may be offered. The letter's
 * address is built only after the user confirms.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from '@core/icons/alert-circle-outline';

import { BrowserOpener } from '@core/platform/browser';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { UsuarioService } from '@core/services/usuario.service';
import { causaDoErro } from '@core/http/mensagem-erro';
import { EstadoListaComponent } from '@shell/components/estado-lista/estado-lista.component';
import { ExpansionFilterComponent } from '@shell/components/expansion-filter/expansion-filter.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { CargaDeLista } from '@shell/utils/carga-de-lista';
import { ReaisPipe } from '@shell/pipes/reais.pipe';
import { filtraPorSearchName } from '@shell/utils/search';
import { HelpDebitoModalComponent } from '@shell/components/help-debito-modal/help-debito-modal.component';
import { Debito } from '@shell/models/debito';
import { DebitosService } from '@shell/services/debitos.service';
import { linkCartaQuitacao, temLinkCartaQuitacao } from '../../utils/links-site';
import { searchNameDebito } from '../../utils/search-names';
import { nivelAlerta } from '@shell/utils/vencimento';

interface EstadoDebitos {
  titulo: string;
  id_menu: number;
}

/**
 * Accepts an array in which each entry is an object with a text due date, the field the warning
 * level is taken from. An empty array passes, as it is the valid answer for a unit without
 * charges; an object such as { message: 'erro' } does not.
 */
function ehListaDeDebitos(resposta: unknown): resposta is Debito[] {
  return (
    Array.isArray(resposta) &&
    resposta.every((d) => typeof d === 'object' && d !== null && typeof d.vcto === 'string')
  );
}

/** The unit's open charges with their warning colours, and the clearance letter when there are none. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-debito',
  templateUrl: './debito.page.html',
  styleUrl: './debito.page.scss',
  imports: [
    EstadoListaComponent,
    ExpansionFilterComponent,
    HeaderPageComponent,
    HelpDebitoModalComponent,
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    ReaisPipe,
  ],
})
export class DebitoPage {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly debitosService = inject(DebitosService);
  private readonly usuarioService = inject(UsuarioService);
  private readonly customAlert = inject(CustomAlertService);
  private readonly browser = inject(BrowserOpener);

  private readonly estado = estadoNavegacao<EstadoDebitos>(this.router);
  protected readonly titulo = this.estado.titulo ?? 'Débitos';
  protected readonly id_menu = this.estado.id_menu ?? 0;

  /**
   * Holds the charges, the loading phase and the steps around each load: fetch, check and prepare,
   * then react to the result.
   */
  protected readonly lista = new CargaDeLista<Debito>({
    oQue: 'débitos',
    busca: () => this.debitosService.buscaDebitos(),
    // Throwing here turns an unexpected answer into a failed load, so the page shows its error
    // message and the letter is not offered.
    prepara: (resposta) => {
      if (!ehListaDeDebitos(resposta))
        throw new Error('A lista de débitos veio em formato inesperado.');
      // One moment is taken for the whole list, so two charges with the same due date cannot get
      // different levels around midnight.
      const agora = new Date();
      return resposta.map((d) => ({
        ...d,
        alert: nivelAlerta(d.vcto, agora),
        searchName: searchNameDebito(d),
      }));
    },
    // Reached with a checked list, so a length of zero really means no charges. The offer runs on
    // its own and the list does not wait for it.
    aoCarregar: (debitos, atual) => {
      if (debitos.length === 0) void this.ofereceCarta(atual);
    },
  });
  protected readonly debitos = this.lista.itens;
  protected readonly fase = this.lista.fase;
  protected readonly busca = signal('');
  // A reload after a switch keeps applying the text still in the search bar.
  protected readonly debitosFiltrados = computed(() =>
    filtraPorSearchName(this.lista.itens(), this.busca()),
  );
  /**
   * Set on the first entry, so coming back to the same page instance neither reloads the charges
   * nor repeats the letter offer.
   */
  private carregou = false;

  constructor() {
    addIcons({ alertCircleOutline });
  }

  ionViewWillEnter(): void {
    if (this.carregou) return;
    this.carregou = true;
    void this.carrega();
  }

  /** Also an access switch and a retry: the previous access's charges never show meanwhile. */
  protected carrega(): Promise<void> {
    return this.lista.recarrega();
  }

  protected filtra(texto: string): void {
    this.busca.set(texto);
  }

  protected voltar(): void {
    void this.navegacao.voltarParaHome();
  }

  /**
   * Asks whether the unit may have a clearance letter and, if so, shows the confirmation. A failed
   * request is logged and counts as a no, so the user just sees the empty list.
   */
  private async ofereceCarta(atual: () => boolean): Promise<void> {
    // Checked first: without an address for the letter page there is no use in asking the back
    // end.
    if (!temLinkCartaQuitacao()) return;
    let pode = false;
    try {
      const resposta = await this.debitosService.buscaCarta();
      // An empty array has no first entry, so the value is undefined and the answer is no; the
      // same goes for an answer that is not an array.
      const valor = Array.isArray(resposta) ? resposta[0]?.carta_quitacao : undefined;
      pode = valor === 1 || valor === '1';
    } catch (err) {
      console.error('carta de quitação', causaDoErro(err));
    }
    // The currency check comes after the await, because the load that started this may have been
    // replaced while the request was under way; an offer for the earlier access must not appear
    // then.
    if (!pode || !atual()) return;
    await this.customAlert.confirmationAlert({
      title: 'Você não possui débitos!',
      message: 'Deseja emitir uma carta de quitação de débitos?',
      // The address is made at the tap, so every letter gets its own process number.
      okFunction: () => this.abreCarta(),
    });
  }

  /**
   * Builds the link from the user at the moment of the tap and opens it inside the app. Building
   * it within the try means that a failure there is logged like a failure to open.
   */
  private async abreCarta(): Promise<void> {
    try {
      await this.browser.openInApp(linkCartaQuitacao(this.usuarioService.getUsuario()));
    } catch (err) {
      console.error('abrir carta de quitação', causaDoErro(err));
    }
  }
}
