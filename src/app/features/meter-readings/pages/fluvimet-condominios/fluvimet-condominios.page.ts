/*
 * Builds the pending and finished condominium cards from the two reading lists in the device's
 * store. The constructor starts a single read; its result fills two signals, and the computed
 * lists follow from them and from the search text. Choosing a reading type on a card hands the
 * units page the condominium's index in that list plus a context for switching to the other one. A
 * missing list sends the user to the staff sign-in, while two empty ones lead back to the hub.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { chevronForwardOutline } from '@core/icons/chevron-forward-outline';

import { causaDoErro } from '@core/http/mensagem-erro';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NavegacaoService } from '@shell/services/navegacao';
import {
  CHAVE_AGUA,
  CHAVE_GAS,
  CondominioOffline,
  TipoLeitura,
} from '../../models/leitura-offline';
import { FluvimetOfflineService } from '../../services/fluvimet-offline.service';
import { cardsCondominios } from '../../utils/leituras';
import { HUB_OFFLINE, LOGIN_ADM, UNIDADES_OFFLINE } from '../../utils/rotas-offline';

/** The downloaded condominiums, pending and finished, with a button per reading type. */
@Component({
  selector: 'app-fluvimet-condominios',
  templateUrl: './fluvimet-condominios.page.html',
  styleUrl: './fluvimet-condominios.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderPageComponent,
    IonButton,
    IonContent,
    IonIcon,
    IonSearchbar,
    IonSpinner,
    NgTemplateOutlet,
  ],
})
export class FluvimetCondominiosPage {
  private readonly navegacao = inject(NavegacaoService);
  private readonly offline = inject(FluvimetOfflineService);

  protected readonly carregando = signal(true);
  private readonly pendentes = signal<CondominioOffline[]>([]);
  private readonly finalizados = signal<CondominioOffline[]>([]);
  private readonly busca = signal('');
  protected readonly qtdPendentes = computed(() => this.pendentes().length);
  protected readonly qtdFinalizados = computed(() => this.finalizados().length);
  protected readonly pendentesVistos = computed(() => this.filtra(this.pendentes()));
  protected readonly finalizadosVistos = computed(() => this.filtra(this.finalizados()));

  constructor() {
    addIcons({ chevronForwardOutline });
    void this.monta();
  }

  private async monta(): Promise<void> {
    try {
      const agua = await this.offline.leGrupos(CHAVE_AGUA);
      const gas = await this.offline.leGrupos(CHAVE_GAS);
      // A missing list is an error, but an empty one is valid: there may be water readings and no
      // gas.
      if (!agua || !gas) throw new Error('Listas offline ausentes');
      if (!agua.length && !gas.length) {
        void this.navegacao.abrir(HUB_OFFLINE, undefined, 'back');
        return;
      }
      const { pendentes, finalizados } = cardsCondominios(agua, gas);
      this.pendentes.set(pendentes);
      this.finalizados.set(finalizados);
    } catch (err) {
      console.error('fluvimet condominios', causaDoErro(err));
      void this.navegacao.abrir(LOGIN_ADM, undefined, 'back');
    } finally {
      // Runs on the redirects too, so the spinner never outlives the read.
      this.carregando.set(false);
    }
  }

  /**
   * Lower-cased here and matched against a lower-cased searchName in filtra; a null from the
   * search bar becomes '' and shows the whole list.
   */
  protected filterCondominios(texto: unknown): void {
    this.busca.set(String(texto ?? '').toLowerCase());
  }

  /**
   * Adds the plural only above one: 0 and 1 give "condomínio", 2 gives "condomínios".
   */
  protected titulo(rotulo: string, n: number): string {
    return `${rotulo} - ${n} condomínio${n > 1 ? 's' : ''}`;
  }

  protected abre(c: CondominioOffline, tipo: 0 | 1): void {
    const hasBoth = !c.hasAgua && !c.hasGas;
    // switchIndex is the same condominium's place in the other list, since the two lists need not
    // line up: with indexAgua 1 and indexGas 0, opening water passes index 1 and switchIndex 0.
    const ctx: TipoLeitura =
      tipo === 0
        ? { tipo: 0, title: 'Água', base: CHAVE_AGUA, hasBoth, switchIndex: c.indexGas }
        : { tipo: 1, title: 'Gás', base: CHAVE_GAS, hasBoth, switchIndex: c.indexAgua };
    void this.navegacao.abrir(UNIDADES_OFFLINE, {
      index: tipo === 0 ? c.indexAgua : c.indexGas,
      tipo: ctx,
    });
  }

  protected voltar(): void {
    void this.navegacao.abrir(HUB_OFFLINE, undefined, 'back');
  }

  private filtra(lista: CondominioOffline[]): CondominioOffline[] {
    const busca = this.busca();
    return busca ? lista.filter((c) => c.searchName.toLowerCase().includes(busca)) : lista;
  }
}
