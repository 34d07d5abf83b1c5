import { formataDiaMesAno, lerDiaMesAno } from '@core/util/datas';
import { NivelAlerta } from '@shell/models/debito';

const DIA_MS = 86_400_000;

/**
 * The due date a shared slip should carry: its own while it has not passed,
 * else today's (dd/MM/yyyy). A due date counts as passed from the local
 * midnight that begins it, and one that cannot be read counts as passed.
 */
export function novoVencimento(vcto: unknown, agora: Date = new Date()): string {
  const vencimento = lerDiaMesAno(vcto);
  return vencimento && vencimento.getTime() >= agora.getTime()
    ? String(vcto)
    : formataDiaMesAno(agora);
}

/**
 * Warning level of an open charge, in calendar days on the device's clock:
 * due today or earlier is overdue (3), due within the next three days is
 * near due (2), anything later, or a date that cannot be read, has none (0).
 */
export function nivelAlerta(vcto: unknown, agora: Date = new Date()): NivelAlerta {
  const vencimento = lerDiaMesAno(vcto);
  if (!vencimento) return 0;
  const dias = diasEntre(agora, vencimento);
  if (dias <= 0) return 3;
  return dias <= 3 ? 2 : 0;
}

/** Whole calendar days from one local date to another, unaffected by daylight-saving shifts. */
function diasEntre(de: Date, ate: Date): number {
  const dia = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((dia(ate) - dia(de)) / DIA_MS);
}
