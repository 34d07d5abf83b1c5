import { causaDoErro } from '@core/http/mensagem-erro';
import { ReservasService } from '../services/reservas.service';

/** What the picture lookup reads of an area card, and where it leaves the link. */
export interface EspacoComImagem {
  id_localEvento: string | number;
  id_imagem: string | number;
  /** The "vendarix" stored picture; empty text for none. */
  urlArquivo?: string;
  urlImage?: string;
}

export interface CargaImagens<T extends EspacoComImagem = EspacoComImagem> {
  /** The "vendarix" flavour: each link is asked of the drive. */
  doDrive: boolean;
  /** False once the list has been read again: late links are dropped. */
  atual: () => boolean;
  /** Redraws the cards after links have been set. */
  mostra: () => void;
  /** Names the failed lookup in the log. */
  log: string;
  /** A card that will get no link (no stored file, or its lookup failed): it shows the no-picture icon. */
  semImagem: (espaco: T) => void;
}

/**
 * Fills the cards' picture links. Drive links are asked one at a time, in
 * list order, and a failed one costs only that area its picture (it gets the
 * no-picture icon, as does an area with no stored file); the other
 * flavour's links are addresses built at once.
 */
export async function carregaImagens<T extends EspacoComImagem>(
  reservas: Pick<ReservasService, 'buscaImgEspaco'>,
  espacos: readonly T[],
  { doDrive, atual, mostra, log, semImagem }: CargaImagens<T>,
): Promise<void> {
  if (!doDrive) {
    for (const espaco of espacos) {
      espaco.urlImage = reservas.buscaImgEspaco(espaco.id_localEvento, espaco.id_imagem) as string;
    }
    mostra();
    return;
  }
  for (const espaco of espacos) {
    if (espaco.urlArquivo === '') {
      semImagem(espaco);
      continue;
    }
    try {
      const link = await reservas.buscaImgEspaco(
        espaco.urlArquivo ?? espaco.id_localEvento,
        espaco.id_imagem,
      );
      if (!atual()) return;
      espaco.urlImage = link;
      mostra();
    } catch (err) {
      console.error(log, causaDoErro(err));
      if (!atual()) return;
      semImagem(espaco);
    }
  }
}
