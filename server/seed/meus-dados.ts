/**
 * Registration records the firm keeps, by the store key of the user record.
 * Records not listed here are built from the user record with empty fields.
 * Formatted and clean forms of the documents sit side by side, as the real
 * back end keeps them.
 */
export interface CadastroDemo {
  apto: string;
  bloco: string;
  nome: string;
  aosCuidados: string;
  endereco: string;
  numero: string;
  complemento: string;
  cidade: string;
  cep: string;
  uf: string;
  bairro: string;
  mora_ac: string;
  tel: string;
  /**
   * Seeded both formatted, '(11) 98765-4321', and as bare digits, '11955554444', so a reader must
   * accept either form.
   */
  cel: string;
  fone1: string;
  fone2: string;
  fone3: string;
  /**
   * The key is spelled this way throughout the seed; renaming it here alone would break the
   * records that set it.
   */
  telResidecial: string;
  /**
   * May hold several addresses joined by ';', as the 'morador' record does, so it is not always
   * one valid address.
   */
  email: string;
  doc: string;
  rg: string;
  /**
   * `doc` without its punctuation: '123.456.789-09' becomes '12345678909'. Both are written out by
   * hand and nothing derives one from the other, so change them together.
   */
  cleanDoc: string;
  /**
   * Not always digits: the check letter stays, so '23.456.789-X' becomes '23456789X'.
   */
  cleanRg: string;
  /** A field of the firm's own that the app carries along unread. */
  id_cadastro: number;
}

/**
 * Returns a new object on each call, so a caller may fill it in without touching another record.
 */
export function cadastroVazio(): CadastroDemo {
  return {
    apto: '',
    bloco: '',
    nome: '',
    aosCuidados: '',
    endereco: '',
    numero: '',
    complemento: '',
    cidade: '',
    cep: '',
    uf: '',
    bairro: '',
    mora_ac: '',
    tel: '',
    cel: '',
    fone1: '',
    fone2: '',
    fone3: '',
    telResidecial: '',
    email: '',
    doc: '',
    rg: '',
    cleanDoc: '',
    cleanRg: '',
    id_cadastro: 0,
  };
}

/**
 * Each record spreads the empty one first and then sets its own fields; with the spread last, the
 * blanks would overwrite them. Fields a record leaves out stay as empty strings rather than
 * undefined, such as `rg` for 'sindico'.
 */
export function seedMeusDados(): Map<string, CadastroDemo> {
  return new Map<string, CadastroDemo>([
    [
      'morador',
      {
        ...cadastroVazio(),
        apto: '101',
        bloco: 'A',
        nome: 'Ana Souza',
        aosCuidados: '',
        endereco: 'Avenida Paulista',
        numero: '1000',
        complemento: 'Bloco A, ap. 101',
        cidade: 'São Paulo',
        cep: '01310-100',
        uf: 'SP',
        bairro: 'Bela Vista',
        cel: '(11) 98765-4321',
        fone1: '11987654321',
        fone2: '1133334444',
        telResidecial: '1133334444',
        email: 'ana.souza@example.com;ana.trabalho@example.com',
        doc: '123.456.789-09',
        rg: '12.345.678-9',
        cleanDoc: '12345678909',
        cleanRg: '123456789',
        id_cadastro: 71101,
      },
    ],
    [
      'classico',
      {
        ...cadastroVazio(),
        apto: '101',
        bloco: '',
        nome: 'Carlos Pereira',
        endereco: 'Avenida das Palmeiras',
        cidade: 'Campinas',
        cep: '13010-111',
        uf: 'SP',
        bairro: 'Centro',
        mora_ac: 'Carlos Pereira',
        tel: '(19) 3232-1010',
        cel: '19991234567',
        email: 'carlos.pereira@example.com',
        doc: '987.654.321-00',
        rg: '23.456.789-X',
        cleanDoc: '98765432100',
        cleanRg: '23456789X',
        id_cadastro: 72101,
      },
    ],
    [
      'sindico',
      {
        ...cadastroVazio(),
        apto: '102',
        bloco: 'A',
        nome: 'Roberto Lima',
        endereco: 'Rua das Flores',
        numero: '55',
        cidade: 'São Paulo',
        cep: '01426-001',
        uf: 'SP',
        bairro: 'Jardim Paulista',
        cel: '11955554444',
        email: 'roberto.lima@example.com',
        doc: '111.222.333-44',
        cleanDoc: '11122233344',
        id_cadastro: 71102,
      },
    ],
  ]);
}
