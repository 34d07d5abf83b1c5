import { DIA_MS, isoBrasilia, ultimoHorarioBrasilia } from '../datas.ts';

export interface Aviso {
  id: number;
  id_cliente: number;
  assunto: string;
  mensagemCompleta: string;
  dataISO: string;
}

const ASSUNTOS = [
  [
    'Limpeza da caixa d’água',
    'A caixa d’água será limpa no sábado, das 8h às 14h.\nEvite usar água nesse horário.',
  ],
  ['Assembleia geral', 'Assembleia geral ordinária no dia 20, às 19h, no salão de festas.'],
  ['Dedetização', 'A dedetização das áreas comuns acontece na terça-feira pela manhã.'],
  ['Obras na garagem', 'A vaga 12 a 20 fica interditada durante a pintura do piso.'],
  ['Horário da piscina', 'A piscina abre das 8h às 22h, e fecha às segundas para limpeza.'],
  [
    '<b>Aviso</b> da portaria',
    'Encomendas acima de 30 kg ficam na sala do zelador. <script>x</script>',
  ],
] as const;

/** 73 notices for Jardim (two windows of 50), 4 for Solar, the server lists them newest first. */
export function seedAvisos(agora: number): Aviso[] {
  const avisos: Aviso[] = [];
  let id = 1;
  const cria = (id_cliente: number, n: number) => {
    // Oldest first, so a higher id is a newer notice.
    for (let i = n - 1; i >= 0; i--) {
      const [assunto, texto] = ASSUNTOS[i % ASSUNTOS.length]!;
      avisos.push({
        id: id++,
        id_cliente,
        assunto: `${assunto} (${n - i})`,
        mensagemCompleta: texto,
        // One a day back in time, always at 14:30 Brasília time, the newest already past.
        dataISO: isoBrasilia(ultimoHorarioBrasilia(agora, 14, 30) - i * DIA_MS),
      });
    }
  };
  cria(101, 73);
  cria(202, 4);
  return avisos;
}
