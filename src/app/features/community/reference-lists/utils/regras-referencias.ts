import { lerNumero } from '@core/util/coercoes';
import { reais } from '@shell/utils/dinheiro';
import { Equipamento, PrestadorComDerivados, PrestadorServico } from '../models/referencias';

const texto = (v: unknown) => (v === null || v === undefined ? '' : String(v));
const soLetrasEDigitos = (t: string) => t.replace(/[^A-Za-z0-9]/g, '');

export function comBusca(e: Equipamento): Equipamento {
  return {
    ...e,
    searchName: `${texto(e.tag)} - ${texto(e.descricao)} - ${texto(e.termino_garantia)}`,
  };
}

/** Plain search: the lower-cased field holds the lower-cased text; an empty text keeps all. */
export function filtra<T>(lista: readonly T[], campo: (t: T) => unknown, busca: string): T[] {
  const alvo = busca.toLowerCase();
  return lista.filter((t) => texto(campo(t)).toLowerCase().includes(alvo));
}

/**
 * What a provider's row shows. Absent fields read as empty text in the
 * address, so it is hidden only when nothing but separators remain.
 */
export function comDerivados(p: PrestadorServico): PrestadorComDerivados {
  const enderecoFormatado =
    `${texto(p.endereco)} , ${texto(p.numero)} ${texto(p.complemento)} - ` +
    `${texto(p.bairro)} - ${texto(p.cidade)}/${texto(p.uf)}`;
  const showEndereco = soLetrasEDigitos(enderecoFormatado).replace(/null/g, '');
  const showFone = p.fone ? soLetrasEDigitos(String(p.fone)) : '';
  const canOpen = !!showFone || !!showEndereco || !!texto(p.site);
  return {
    ...p,
    enderecoFormatado,
    showEndereco,
    showFone,
    canOpen,
    toggle: canOpen ? 'chevron-down' : '',
  };
}

/** The site as shown: without its first "https://" and its first "http://". */
export function siteSemEsquema(site: unknown): string {
  return texto(site).replace('https://', '').replace('http://', '');
}

/**
 * The due dates' money in the app's one format ("R$ 1.234,50"); the English
 * form would read as a wrong amount to a Brazilian. Nothing when there is no
 * readable value, so the panel leaves the line out.
 */
export function valorVencimento(valor: unknown): string {
  return lerNumero(valor) === null ? '' : reais(valor);
}
