/*
 * Ties two tab components together and keeps no week data of its own: events from the template are
 * passed on to the children through required view queries. The title and menu id are read once
 * from the navigation state while the page is being built. The chosen tab index sits in a signal
 * that only pull-to-refresh reads, to reload the visible child, whereas getData calls novoAcesso
 * on both.
 */
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { addIcons } from 'ionicons';
import { apps } from '@core/icons/apps';
import { appsOutline } from '@core/icons/apps-outline';
import { basket } from '@core/icons/basket';
import { basketOutline } from '@core/icons/basket-outline';

import { FooterTab } from '@shell/components/footer-tabs-page/footer-tabs-page.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { PageSlideComponent } from '@shell/components/page-slide/page-slide.component';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { AnunciarSemanaComponent } from './anunciar-semana/anunciar-semana.component';
import { MuralSemanaComponent } from './mural-semana/mural-semana.component';

/** The week exchange: the user's weeks and offers on one tab, the board of announced weeks on the other. */
@Component({
  selector: 'app-troca-semana',
  templateUrl: './troca-semana.page.html',
  styleUrl: './troca-semana.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AnunciarSemanaComponent,
    HeaderPageComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    MuralSemanaComponent,
    PageSlideComponent,
  ],
})
export class TrocaSemanaPage {
  private readonly navegacao = inject(NavegacaoService);
  private readonly estado = estadoNavegacao<{ titulo: string; id_menu: number }>(inject(Router));

  protected readonly titulo = this.estado.titulo ?? '';
  protected readonly id_menu = this.estado.id_menu ?? 0;
  /**
   * The order matters: loadData takes index 0 to mean Anunciar and any other index to mean Mural.
   */
  protected readonly tabs: FooterTab[] = [
    { menu: 'Anunciar', icon: 'apps', iconOutline: 'apps-outline', currentMenu: true },
    { menu: 'Mural', icon: 'basket', iconOutline: 'basket-outline', currentMenu: false },
  ];
  private readonly aba = signal(0);

  /**
   * A required query throws when read before the view has resolved it, so the children are read
   * inside handlers, not in the constructor.
   */
  private readonly anunciar = viewChild.required(AnunciarSemanaComponent);
  private readonly mural = viewChild.required(MuralSemanaComponent);

  constructor() {
    // Registered under camelCase keys, which ionicons also makes available in kebab-case, so
    // appsOutline serves the 'apps-outline' named in tabs.
    addIcons({ apps, appsOutline, basket, basketOutline });
  }

  protected mudouAba(indice: number): void {
    this.aba.set(indice);
  }

  protected back(): void {
    void this.navegacao.voltarParaHome();
  }

  protected getData(): void {
    void this.anunciar().novoAcesso();
    void this.mural().novoAcesso();
  }

  protected async loadData(evento: RefresherCustomEvent): Promise<void> {
    try {
      await (this.aba() === 0 ? this.anunciar().reloadAnunciar() : this.mural().reloadMural());
    } finally {
      // Runs on failure too, so the spinner closes when a reload rejects; the rejection still
      // reaches the caller.
      await evento.target.complete();
    }
  }
}
