import { MeusDados } from '../../models/meus-dados';

/** The postal code as the map and the editor take it: letters, digits, "_" and blanks only. */
export function limpaCep(cep: unknown): string {
  return String(cep ?? '').replace(/[^A-Za-z0-9_ ]/g, '');
}

/** A text of addresses becomes its parts at ";" (empty ones kept); a blank text stays as it is. */
export function separaEmails(email: MeusDados['email']): MeusDados['email'] {
  if (Array.isArray(email)) return email;
  const texto = String(email ?? '');
  return texto.trim() === '' ? texto : texto.split(';');
}

/** The record as the page shows it and hands it to the editor. */
export function preparaParaExibir(dados: MeusDados): MeusDados {
  dados.cep = limpaCep(dados.cep);
  dados.email = separaEmails(dados.email);
  return dados;
}

/** One line per address; empty parts are no address. */
export function linhasDeEmail(email: MeusDados['email']): string[] {
  const lista = Array.isArray(email) ? email : separaEmails(email);
  return (Array.isArray(lista) ? lista : []).filter((parte) => String(parte).trim() !== '');
}

export function linhaEndereco(
  dados: Pick<MeusDados, 'endereco' | 'bairro' | 'cidade' | 'uf'>,
): string {
  return [dados.endereco, dados.bairro, dados.cidade, dados.uf]
    .filter((parte) => String(parte ?? '') !== '')
    .join(' ');
}

const TEM_ESQUEMA = /^[a-z][a-z\d+.-]*:/i;

/**
 * The embeddable map page for a cleaned postal code, or null when there is
 * none. Only the setting's origin is used (an absolute setting gives the
 * service's host, a relative one means this app's own origin), and the code is
 * the one piece of the record that enters the address, encoded.
 */
export function urlMapa(mapHost: string, cepLimpo: string): string | null {
  if (cepLimpo.trim() === '') return null;
  const origem = TEM_ESQUEMA.test(mapHost) ? new URL(mapHost).origin : '';
  return `${origem}/maps?q=${encodeURIComponent(cepLimpo)},%40Brasil&z=19&output=embed`;
}
