/** One entry of the server's menu. */
export interface MenuItem {
  id?: number | string;
  titulo?: string;
  url?: string;
  desenv?: number | string;
  newIconApp?: string;
  tipo?: 'O' | 'G' | string;
  parentId?: number | string;
  favorito?: unknown;
  isPage?: unknown;
  emptySlide?: 'emptySlide';
  [extra: string]: unknown;
}

/** One tab of a tab bar. The footer tab bar adds its own fields. */
export interface TabItem {
  menu: string;
  icon: string;
  iconOutline: string;
  currentMenu: boolean;
  [extra: string]: unknown;
}

export interface MenuOBJ {
  menuInteiro: MenuItem[];
  menuFiltrado: MenuItem[];
  menus: MenuItem[][];
  tabList: TabItem[];
  showFav: boolean;
  menuFavs: MenuItem[];
}
