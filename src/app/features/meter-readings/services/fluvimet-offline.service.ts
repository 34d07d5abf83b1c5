import { Injectable, inject } from '@angular/core';

import { KeyValueStore } from '@core/platform/key-value-store';
import { ApiService } from '@core/services/api.service';
import {
  BaseLeituras,
  CHAVE_AGUA,
  CHAVE_ENVIO,
  CHAVE_GAS,
  CHAVE_ULTIMA_SINC,
  GrupoLeituras,
  LeituraOffline,
  ResumoLeituras,
} from '../models/leitura-offline';
import {
  agrupaPorCliente,
  paraGuardar,
  resumoLeituras,
  textoSincronizacao,
} from '../utils/leituras';

/**
 * The reading staff's lists: the download, the upload of one record, and the
 * device's store of both lists, which is the only copy of what was typed
 * offline until it has been sent.
 */
@Injectable({ providedIn: 'root' })
export class FluvimetOfflineService {
  private readonly api = inject(ApiService);
  private readonly store = inject(KeyValueStore);
  /** Writes go out one after another, so the last one started is the one that stays. */
  private fila: Promise<unknown> = Promise.resolve();

  getLeituras(): Promise<[LeituraOffline[], LeituraOffline[]]> {
    return this.api.get<[LeituraOffline[], LeituraOffline[]]>('apiFluvimetOffline');
  }

  /** One record, with its photo's bytes when it has a local one. */
  sendLeituras(registro: LeituraOffline, imagem: Blob | null): Promise<unknown> {
    const form = new FormData();
    if (imagem) form.append('image', imagem, 'image.jpg');
    form.append('leitura', String(registro.leitura ?? ''));
    form.append('dataLeitura', String(registro.dataLeitura ?? ''));
    form.append('id_agua', String(registro.id_agua || 0));
    form.append('id_gas', String(registro.id_gas || 0));
    form.append('id_cliente', String(registro.id_cliente));
    form.append('id_unidade', String(registro.id_unidade));
    form.append('urlFirebase', String(registro.urlFirebase ?? ''));
    return this.api.put('apiFluvimetOffline', form, { sub: '/desenv' });
  }

  orderData(agua: readonly GrupoLeituras[], gas: readonly GrupoLeituras[]): ResumoLeituras {
    return resumoLeituras(agua, gas);
  }

  // The store

  /** A list key as stored; null while it was never written. */
  leGrupos(base: BaseLeituras): Promise<GrupoLeituras[] | null> {
    return this.store.get<GrupoLeituras[]>(base);
  }

  /** Rewrites a whole list, with only the records' own fields. */
  gravaGrupos(base: BaseLeituras, grupos: readonly GrupoLeituras[]): Promise<void> {
    const limpos = grupos.map((g) => g.map(paraGuardar));
    return this.emFila(() => this.store.set(base, limpos));
  }

  ultimaSincronizacao(): Promise<string | null> {
    return this.store.get<string>(CHAVE_ULTIMA_SINC);
  }

  async envioInterrompido(): Promise<boolean> {
    return !!Number(await this.store.get(CHAVE_ENVIO));
  }

  marcaEnvio(emCurso: boolean): Promise<void> {
    return this.emFila(() => this.store.set(CHAVE_ENVIO, emCurso ? 1 : 0));
  }

  /** A download replaces both lists, unsent readings included, after stamping its time. */
  async guardaDownload(
    resposta: [LeituraOffline[], LeituraOffline[]],
    agora = new Date(),
  ): Promise<void> {
    await this.emFila(() => this.store.set(CHAVE_ULTIMA_SINC, textoSincronizacao(agora)));
    await this.gravaGrupos(CHAVE_AGUA, agrupaPorCliente(resposta?.[0] ?? []));
    await this.gravaGrupos(CHAVE_GAS, agrupaPorCliente(resposta?.[1] ?? []));
  }

  private emFila(escrita: () => Promise<void>): Promise<void> {
    const vez = this.fila.then(escrita, escrita);
    this.fila = vez.catch(() => undefined);
    return vez;
  }
}
