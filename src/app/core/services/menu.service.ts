import { Injectable, inject } from '@angular/core';

import { causaDoErro } from '../http/mensagem-erro';
import { MenuItem, MenuOBJ, TabItem } from '../models/menu';
import { ApiService, OpcoesApi } from './api.service';
import { UsuarioService } from './usuario.service';

/** Most tiles the random fill puts into the favourites strip. */
const MAX_FAVS_ALEATORIOS = 8;
/** Slots the strip shows when the user marked only a few favourites. */
const SLOTS_FAVS = 4;

/**
 * Loads the signed-in user's menu and turns it into what the home page draws:
 * tiles, groups per tab, the tab list and the favourites strip. The lists
 * outlive a logout; the next build replaces them.
 */
@Injectable({ providedIn: 'root' })
export class MenuService {
  private readonly api = inject(ApiService);
  private readonly usuarioService = inject(UsuarioService);

  private loadingMenu = false;
  private menuInteiro: MenuItem[] = [];
  private menuFiltrado: MenuItem[] = [];
  private menus: MenuItem[][] = [];
  private tabList: TabItem[] = [];
  private showFav = false;
  private menuFavs: MenuItem[] = [];

  menuUnidade: MenuItem[] = [];
  menuCondominio: MenuItem[] = [];
  menuSindico: MenuItem[] = [];

  async getMenu(): Promise<MenuItem[]> {
    const usuario = this.usuarioService.getUsuario();
    const resposta = await this.pede({ params: { tipo: usuario?.tipo || undefined } });
    if (!this.montaMenu(resposta)) throw new Error('Não foi possível carregar o menu.');
    this.montaFavs(resposta);
    return resposta;
  }

  /** The management firm's staff menu: tiles and tabs, never favourites. */
  async getMenuADM(): Promise<MenuItem[]> {
    const resposta = await this.pede({ sub: '/adm' });
    this.montaMenu(resposta);
    this.montaFavs([], true);
    return resposta;
  }

  getLoading(): boolean {
    return this.loadingMenu;
  }

  getMenuOBJ(): MenuOBJ {
    return {
      menuInteiro: this.menuInteiro,
      menuFiltrado: this.menuFiltrado,
      menus: this.menus,
      tabList: this.tabList,
      showFav: this.showFav,
      menuFavs: this.menuFavs,
    };
  }

  /**
   * Builds tiles, groups and tabs from the server's list, in its order.
   * Answers false (logged) when the answer is not a list; the previous tiles stay.
   */
  montaMenu(lista: unknown): lista is MenuItem[] {
    if (!Array.isArray(lista)) {
      console.error('menu: a resposta não é uma lista');
      return false;
    }
    const itens = lista.filter((i): i is MenuItem => !!i && typeof i === 'object');
    for (const item of itens) item.newIconApp = caminhoDoIcone(item.newIconApp);

    const opcoes = itens.filter((i) => i.tipo === 'O');
    this.menuInteiro = opcoes;
    this.menuFiltrado = [...opcoes];
    this.menuUnidade = opcoes.filter((i) => Number(i.parentId) === 1);
    this.menuCondominio = opcoes.filter(
      (i) => Number(i.parentId) === 2 || Number(i.parentId) === 4,
    );
    this.menuSindico = opcoes.filter((i) => Number(i.parentId) === 3);
    this.groupMenus();
    this.usuarioService.setIsSindico(this.menuSindico.length > 0);
    return true;
  }

  groupMenus(): void {
    // The Home slide is the first one shown, whatever groups the menu has.
    const tabs: TabItem[] = [
      { menu: 'Home', icon: 'grid', iconOutline: 'grid-outline', currentMenu: true },
    ];
    const grupos: MenuItem[][] = [];
    const grupo = (lista: MenuItem[], menu: string, icon: string) => {
      if (!lista.length) return;
      grupos.push(lista);
      tabs.push({ menu, icon, iconOutline: `${icon}-outline`, currentMenu: false });
    };
    grupo(this.menuUnidade, 'Unidade', 'home');
    grupo(this.menuCondominio, 'Condominio', 'business');
    grupo(this.menuSindico, 'Sindico', 'person');
    this.menus = grupos;
    this.tabList = tabs;
  }

  /** Favourites strip; staff users get only what the server marked. */
  montaFavs(lista: MenuItem[], staff = !!Number(this.usuarioService.getUsuario()?.loginADM)): void {
    const favs = (Array.isArray(lista) ? lista : []).filter(
      (i) => marcado(i?.favorito) && marcado(i?.isPage),
    );
    if (!favs.length && !staff && this.menuFiltrado.length >= SLOTS_FAVS) {
      this.shuffleMenu(this.menuFiltrado);
      this.menuFavs = this.menuFiltrado.slice(0, MAX_FAVS_ALEATORIOS);
      this.showFav = true;
    } else if (favs.length && favs.length < SLOTS_FAVS && !staff) {
      while (favs.length < SLOTS_FAVS) favs.push({ emptySlide: 'emptySlide' });
      this.menuFavs = favs;
      this.showFav = true;
    } else {
      this.menuFavs = favs;
      this.showFav = favs.length > 0;
    }
  }

  /** Fisher-Yates, in place. */
  shuffleMenu<T>(lista: T[]): T[] {
    for (let i = lista.length - 1; i > 0; i--) {
      const j = Math.floor(Math.random() * (i + 1));
      [lista[i], lista[j]] = [lista[j], lista[i]];
    }
    return lista;
  }

  private async pede(opcoes: OpcoesApi): Promise<MenuItem[]> {
    this.menus = [];
    this.tabList = [];
    this.loadingMenu = true;
    try {
      return await this.api.get<MenuItem[]>('apiMenu', opcoes);
    } catch (err) {
      console.error('menu', causaDoErro(err));
      throw err;
    } finally {
      this.loadingMenu = false;
    }
  }
}

/** 1 or true; a flag sent as text counts by its value. */
function marcado(flag: unknown): boolean {
  return Number(flag) === 1;
}

/** The server names the icon; the name stays one path piece inside the icon folder. */
function caminhoDoIcone(nome: unknown): string {
  const arquivo = typeof nome === 'string' && nome ? encodeURIComponent(nome) : 'sem_icone';
  return `../assets/icons/svg/${arquivo}.svg`;
}
