/** Postal codes the ViaCEP stand-in knows, by their 8 digits. */
export const CEPS: Record<
  string,
  { logradouro: string; bairro: string; localidade: string; uf: string }
> = {
  '01310100': {
    logradouro: 'Avenida Paulista',
    bairro: 'Bela Vista',
    localidade: 'São Paulo',
    uf: 'SP',
  },
  '01426001': {
    logradouro: 'Rua das Flores',
    bairro: 'Jardim Paulista',
    localidade: 'São Paulo',
    uf: 'SP',
  },
  '13010111': {
    logradouro: 'Avenida das Palmeiras',
    bairro: 'Centro',
    localidade: 'Campinas',
    uf: 'SP',
  },
  '11060002': {
    logradouro: 'Rua Ipê Amarelo',
    bairro: 'Vila Verde',
    localidade: 'Santos',
    uf: 'SP',
  },
  '20040020': {
    logradouro: 'Avenida Rio Branco',
    bairro: 'Centro',
    localidade: 'Rio de Janeiro',
    uf: 'RJ',
  },
};
