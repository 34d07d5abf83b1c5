export const DIA = 24 * 60 * 60 * 1000;

/** Month names as the app writes them (pt-BR, capitalised), January first. */
export const MESES = [
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
];
