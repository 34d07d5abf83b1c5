/** One vehicle of a unit, as the list answers it and the editor builds it. */
export interface Veiculo {
  id_morador: number;
  id_usuario: number;
  id_unidade: number;
  id_veiculo: number;
  nome: string;
  modelo: string;
  placa: string;
  cor: string;
  vaga: string;
  [extra: string]: unknown;
}

export function novoVeiculo(): Veiculo {
  return {
    id_morador: 0,
    id_usuario: 0,
    id_unidade: 0,
    id_veiculo: 0,
    nome: '',
    modelo: '',
    placa: '',
    cor: '',
    vaga: '',
  };
}
