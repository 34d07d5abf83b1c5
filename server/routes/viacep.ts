import type { Api } from '../api.ts';
import { CEPS } from '../seed/ceps.ts';

export default function register(api: Api) {
  // Answers like the public service: 8 digits give the address or `erro`, anything else a 400.
  api.raw('GET', '/viacep/ws/:cep/json/', (req) => {
    const { cep } = req.params as { cep: string };
    if (!/^\d{8}$/.test(cep)) api.error(400, 'CEP inválido.');
    const endereco = CEPS[cep];
    return endereco ? { cep: `${cep.slice(0, 5)}-${cep.slice(5)}`, ...endereco } : { erro: true };
  });
}
