import { MenuItem } from '@core/models/menu';

const SEM_ICONE = '../assets/icons/svg/sem_icone.svg';

/**
 * The tile's icon as a CSS mask image: drawn in the element's own colour
 * (the theme's icon colour, which follows the "adm" colour set), whatever
 * colour the picture itself holds. Only the menu's own icon paths get in,
 * quoted so nothing in the name can end the url().
 */
export function mascaraDoIcone(item: Pick<MenuItem, 'newIconApp'>): string {
  const caminho =
    typeof item.newIconApp === 'string' && item.newIconApp ? item.newIconApp : SEM_ICONE;
  return `url("${caminho.replace(/["\\\n\r]/g, '')}")`;
}
