/** The benefits club's stand-in: what the demo shows where the operator's site would be. */
export const CLUBE = {
  nome: 'Clube de Vantagens Partiu',
  /** How long an entry link from the club sign-in stays valid. */
  validadeLinkMs: 10 * 60 * 1000,
  ofertas: [
    { parceiro: 'Farmácia Bem Viver', beneficio: '15% de desconto em medicamentos' },
    { parceiro: 'Padaria Pão Dourado', beneficio: 'Café da manhã em dobro às segundas' },
    { parceiro: 'Academia Movimento', beneficio: 'Primeiro mês grátis' },
  ],
};

/** Entry links handed out by the club sign-in: key → the record signed in and its expiry. */
export type EntradasClube = Map<string, { registro: string; expiresAt: number }>;

export function seedEntradasClube(): EntradasClube {
  return new Map();
}
