/** The management firm's contact record as each condominium's back end answers it. */
export interface AdministradoraDemo {
  nome: string;
  email: string;
  endereco: string;
  bairro: string;
  cidade: string;
  uf: string;
  cep: string;
  latitude: string;
  longitude: string;
  site: string;
  tel: string;
  cel: string;
  numero: string;
}

const QBR: AdministradoraDemo = {
  nome: 'QBR Administradora de Condomínios',
  email: 'atendimento@qbr.example',
  endereco: 'Av. Paulista',
  bairro: 'Bela Vista',
  cidade: 'São Paulo',
  uf: 'SP',
  cep: '01310-100',
  latitude: '-23.5614',
  longitude: '-46.6559',
  site: 'https://www.qbr.example',
  tel: '+55 (11) 3000-4000',
  cel: '(11) 98765-4321',
  numero: '1000',
};

/**
 * Jardim's firm has coordinates and a site with its scheme; the sindico gets
 * the manager's line. Solar's (classic) has no coordinates, a site without a
 * scheme and a messaging number already in international form.
 */
export function administradoraDe(id_cliente: number, sindico: boolean): AdministradoraDemo {
  if (id_cliente === 202) {
    return {
      ...QBR,
      endereco: 'Rua das Palmeiras',
      bairro: 'Boa Viagem',
      cidade: 'Recife',
      uf: 'PE',
      latitude: '',
      longitude: '-34.9',
      site: 'www.qbr.example/recife',
      tel: '(81) 3200-1000',
      cel: '5581999887766',
    };
  }
  return sindico ? { ...QBR, tel: '(11) 3000-4001', email: 'gerencia@qbr.example' } : QBR;
}
