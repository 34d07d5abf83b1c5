import { environment } from '../config/environment';
import { listaAppsPersonalizados } from '../config/white-label';

/**
 * True when, in the generic edition, the typed company code belongs to a
 * client firm that ships an app of its own.
 */
export function firmaTemAppPropria(
  codigo: string | number | null | undefined,
  ambiente: Pick<typeof environment, 'empresaAtual' | 'settings'> = environment,
): boolean {
  const entradas = Object.values(listaAppsPersonalizados ?? {});
  const generico = entradas.find((e) => e.personalizado === 2)?.codigo;
  if (!generico || ambiente.empresaAtual.codigo !== generico) return false;
  const alvo = typeof codigo === 'number' ? String(codigo).padStart(8, '0') : String(codigo ?? '');
  return (
    alvo !== generico &&
    entradas.some((e) => e.codigo === alvo) &&
    ambiente.settings.firmasComApp.includes(alvo)
  );
}
