/*
 * Seeds the demo's people and sign-ins: one function builds the person records, the other the
 * accounts that point at them. The link is plain text, an account's or an access's registro
 * holding a record's chave, and the store's lookup throws when no record has that key. Two small
 * builders supply the defaults, so an entry needs to state only what differs. Both seed functions
 * run again at every store reset and build new objects, so changes made to a record or an account
 * do not survive one.
 */
import { hashSenha } from '../senhas.ts';
import type { Conta, Registro } from '../store.ts';

/** The company code of this build's firm, and the one password of every demo sign-in. */
export const CODIGO_DEMO = '00000417';
/**
 * Computed once when the module loads, so the accounts share one string, salt included, and a
 * store reset does not repeat the scrypt work.
 */
const SENHA_DEMO_HASH = hashSenha('demo1234');

const EMPRESA = { id_empresa: 417, nomeEmpresa: 'QBR Administradora de Condomínios' };

const JARDIM = {
  id_cliente: 101,
  condominioNome: 'Residencial Jardim das Flores',
  condominioBreve: 'Jardim das Flores',
};
const SOLAR = {
  id_cliente: 202,
  condominioNome: 'Edifício Solar das Palmeiras',
  condominioBreve: 'Solar das Palmeiras',
};
const VILA_VERDE = {
  id_cliente: 303,
  condominioNome: 'Condomínio Vila Verde',
  condominioBreve: 'Vila Verde',
};

export const TITULO_TERMO = 'Termo de Privacidade e Proteção de Dados';
export const TERMO_LGPD =
  '<p><b>Como tratamos os seus dados</b></p>' +
  '<p>A QBR Administradora usa o seu nome, unidade, telefone e e-mail apenas para a ' +
  'administração do condomínio: cobranças, comunicados, reservas e portaria.</p>' +
  '<p>Os seus dados não são vendidos nem cedidos a terceiros.<br>Você pode pedir a ' +
  'correção ou a exclusão deles pelo Fale Conosco.</p>';

// Classic-flavour records carry their dates as day/month/year text.
const CIENCIA_VENDARIX = '2024-03-12T10:15:00Z';
const CIENCIA_CLASSICO = '12/03/2024';

/**
 * Fills a whole Registro from the few fields an entry gives. The order of the literal matters:
 * campos comes last, so it wins over the defaults and over JARDIM. The merge is shallow, so an
 * entry that passes configuracoes or apiPartiu must pass the complete object.
 */
function registro(
  campos: Partial<Registro> & Pick<Registro, 'chave' | 'id_usuario' | 'nome' | 'menu'>,
): Registro {
  // Resolved before the literal because both default dates depend on it: an entry with vendarix 0
  // gets '12/03/2024', and one without the field counts as 1 and gets the ISO text. An explicit
  // dataCiencia, such as the null of 'novo', still replaces the date.
  const vendarix = campos.vendarix ?? 1;
  return {
    tipo: 'P',
    unidade: '',
    doc: '',
    email: '',
    ...EMPRESA,
    ...JARDIM,
    vendarix,
    administrador: 0,
    dataCiencia: vendarix === 1 ? CIENCIA_VENDARIX : CIENCIA_CLASSICO,
    termo: TERMO_LGPD,
    titulo1: '',
    titulo2: TITULO_TERMO,
    id_lgpd: 7,
    zelCorretora: 0,
    id_edificioCor: 0,
    apiPartiu: {
      loginApiPartiu: '',
      senhaApiPartiu: '',
      urlApiPartiu: '',
      dataCienciaPartiu: vendarix === 1 ? CIENCIA_VENDARIX : CIENCIA_CLASSICO,
    },
    configuracoes: { VDM_autoRetiradaEncomenda: 0, VDM_showBoletoPago: 0 },
    ...campos,
  };
}

/**
 * Each chave has to be unique, since the store keys its map by it and a later duplicate would
 * replace the earlier record. The menu values are keys into the store's menus, where an unknown
 * key gives an empty list rather than an error.
 */
export function seedRegistros(): Registro[] {
  return [
    // "morador" and its two other accesses: one classic, one as a collaborator.
    registro({
      chave: 'morador',
      id_usuario: 1101,
      nome: 'Ana Souza',
      unidade: 'Bloco A - Apto 101',
      email: 'ana.souza@example.com',
      doc: '123.456.789-09',
      id_edificioCor: 5101,
      menu: 'morador',
      configuracoes: { VDM_autoRetiradaEncomenda: 1, VDM_showBoletoPago: 1 },
    }),
    registro({
      chave: 'morador-solar',
      id_usuario: 2302,
      nome: 'Ana Souza',
      unidade: 'Apto 302',
      email: 'ana.souza@example.com',
      ...SOLAR,
      vendarix: 0,
      menu: 'classico',
    }),
    registro({
      chave: 'morador-vila-verde',
      id_usuario: 3901,
      nome: 'Ana Souza',
      tipo: 'C',
      unidade: 'Administração',
      email: 'ana.souza@example.com',
      ...VILA_VERDE,
      menu: 'colaborador',
    }),
    registro({
      chave: 'classico',
      id_usuario: 2101,
      nome: 'Carlos Pereira',
      unidade: 'Apto 101',
      email: 'carlos.pereira@example.com',
      ...SOLAR,
      vendarix: 0,
      menu: 'classico',
    }),
    registro({
      chave: 'sindico',
      id_usuario: 1102,
      nome: 'Roberto Lima',
      tipo: 'S',
      unidade: 'Bloco A - Apto 102',
      email: 'roberto.lima@example.com',
      id_edificioCor: 5101,
      menu: 'sindico',
    }),
    registro({
      chave: 'sindico-solar',
      id_usuario: 2102,
      nome: 'Helena Prado',
      tipo: 'S',
      unidade: 'Apto 102',
      email: 'helena.prado@example.com',
      ...SOLAR,
      vendarix: 0,
      menu: 'sindico-solar',
    }),
    registro({
      chave: 'porteiro',
      id_usuario: 1901,
      nome: 'José Santos',
      tipo: 'F',
      unidade: 'Portaria',
      menu: 'porteiro',
    }),
    registro({
      chave: 'portaria',
      id_usuario: 2901,
      nome: 'Márcia Alves',
      tipo: 'F',
      unidade: 'Portaria',
      ...SOLAR,
      vendarix: 0,
      menu: 'porteiro-classico',
    }),
    registro({
      chave: 'novo',
      id_usuario: 1201,
      nome: 'Beatriz Costa',
      unidade: 'Bloco B - Apto 201',
      email: 'beatriz.costa@example.com',
      dataCiencia: null,
      apiPartiu: {
        loginApiPartiu: '',
        senhaApiPartiu: '',
        urlApiPartiu: '',
        dataCienciaPartiu: null,
      },
      menu: 'novo',
    }),
    registro({
      chave: 'seguro',
      id_usuario: 1202,
      nome: 'Marcos Oliveira',
      unidade: 'Bloco B - Apto 202',
      email: 'marcos.oliveira@example.com',
      zelCorretora: 1,
      menu: 'seguro',
    }),
    registro({
      chave: 'adm',
      id_usuario: 9001,
      nome: 'Equipe QBR',
      tipo: 'A',
      id_cliente: 0,
      condominioNome: EMPRESA.nomeEmpresa,
      condominioBreve: 'QBR',
      administrador: 1,
      menu: 'adm',
      menuAdm: 'adm',
    }),
  ];
}

/**
 * By default the record key equals the login, as in conta('porteiro'). The spread also copies a
 * field that is present but undefined, so 'loja' passing registro: undefined removes the default
 * and leaves that account with no record.
 */
function conta(login: string, campos: Partial<Conta> = {}): Conta {
  return {
    codigo: CODIGO_DEMO,
    login,
    senhaHash: SENHA_DEMO_HASH,
    entrada: 'login',
    registro: login,
    ...campos,
  };
}

/**
 * Logins are in lower case because contaPorLogin trims and lower-cases what it is given before
 * looking it up. 'sindicosolar' names its record explicitly, as that key has a hyphen the login
 * lacks.
 */
export function seedContas(): Conta[] {
  return [
    conta('morador', {
      multiplo: {
        id_multiplo: 501,
        acessos: [
          { id_multiploAcesso: 11, registro: 'morador', tipoAcesso: 'unidade' },
          { id_multiploAcesso: 12, registro: 'morador-solar', tipoAcesso: 'unidade' },
          { id_multiploAcesso: 13, registro: 'morador-vila-verde', tipoAcesso: 'colaborador' },
        ],
      },
    }),
    conta('classico'),
    conta('sindico'),
    conta('sindicosolar', { registro: 'sindico-solar' }),
    conta('porteiro'),
    conta('portaria'),
    conta('novo'),
    conta('seguro'),
    conta('loja', {
      registro: undefined,
      recusa: {
        status: 400,
        message: 'Sua administradora possui aplicativo próprio.',
        details: {
          senha: 2,
          urlLoja: 'https://play.google.com/store/apps/details?id=br.com.qbr.condominio',
        },
      },
    }),
    conta('adm', { entrada: 'login/adm' }),
  ];
}
