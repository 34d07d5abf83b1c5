import { doisDigitos, lerData } from '@core/util/datas';
import { Encomenda } from '../models/encomenda';

/**
 * The one test of "handed over" for every parcel view: a `dataRetirada`
 * with text in it. Null, absent or empty means the parcel still waits.
 */
export function foiEntregue(encomenda: Pick<Encomenda, 'dataRetirada'>): boolean {
  const data = encomenda.dataRetirada;
  return typeof data === 'string' && data.trim() !== '';
}

function tituloPalavra(palavra: string | undefined): string {
  if (!palavra) return '';
  const minuscula = palavra.toLowerCase();
  return minuscula.charAt(0).toUpperCase() + minuscula.slice(1);
}

/** The row title: the first two words of `breve` in title case, then the unit. */
export function tituloEncomenda(encomenda: Pick<Encomenda, 'breve' | 'Apto'>): string {
  const [primeira, segunda] = String(encomenda.breve ?? '')
    .split(/\s+/)
    .filter(Boolean);
  return [tituloPalavra(primeira), tituloPalavra(segunda), encomenda.Apto ?? '']
    .filter((parte) => parte !== '')
    .join(' ');
}

/**
 * The concierge's rows: the unit written as block, "-" and number without the
 * blanks around them (a record without a block keeps its number untouched),
 * and the search text over name, unit and type.
 */
export function preparaParaPortaria(lista: Encomenda[]): Encomenda[] {
  return lista.map((encomenda) => {
    const bloco = String(encomenda.bloco ?? '').trim();
    const Apto = bloco ? `${bloco}-${String(encomenda.Apto ?? '').trim()}` : encomenda.Apto;
    const comUnidade = { ...encomenda, Apto };
    return {
      ...comUnidade,
      selectedToAssign: false,
      searchName: `${comUnidade.breve ?? ''} - ${Apto ?? ''} - ${comUnidade.tipo ?? ''}`,
    };
  });
}

/** The registration date-time in UTC digits ("05/03/2024 14:30:00"), as the server wrote them. */
function dataHoraUtc(valor: unknown): string {
  const data = lerData(valor);
  if (!data) return '';
  const dia = `${doisDigitos(data.getUTCDate())}/${doisDigitos(data.getUTCMonth() + 1)}/${data.getUTCFullYear()}`;
  const hora = `${doisDigitos(data.getUTCHours())}:${doisDigitos(data.getUTCMinutes())}:${doisDigitos(data.getUTCSeconds())}`;
  return `${dia} ${hora}`;
}

/** The resident's search text: the registration date-time, " - " and the protocol number. */
export function preparaParaMorador(lista: Encomenda[]): Encomenda[] {
  return lista.map((encomenda) => ({
    ...encomenda,
    searchName: `${dataHoraUtc(encomenda.dataCadastro)} - ${encomenda.id_encomenda}`,
  }));
}

/** The filter buttons' view: waiting or handed over, latest registration first (stable). */
export function porSituacao(
  lista: readonly Encomenda[],
  situacao: 'aguardando' | 'entregue',
): Encomenda[] {
  const instante = (e: Encomenda) => lerData(e.dataCadastro)?.getTime() ?? 0;
  return lista
    .filter((e) => foiEntregue(e) === (situacao === 'entregue'))
    .map((e, i) => ({ e, i }))
    .sort((a, b) => instante(b.e) - instante(a.e) || a.i - b.i)
    .map(({ e }) => e);
}
