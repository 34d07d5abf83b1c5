import { Injectable, inject } from '@angular/core';

import { segmentFor } from '@core/config/environment';
import { ApiService, IMAGEM } from '@core/services/api.service';
import { UsuarioService } from '@core/services/usuario.service';
import { UtilService } from '@core/services/util.service';
import {
  LeituraUnidade,
  RespostaReferencias,
  RespostaUnidades,
  TipoMedicao,
} from '../models/fluvimet';
import { ehIdDeLeitura } from '../utils/leituras';

type Edificado = number | string | null | undefined;

/** The base64 text after the data-URL prefix of a photo taken in the editor. */
function semPrefixo(image64: string): string {
  return image64.slice(image64.indexOf(',') + 1);
}

/** The online water and gas readings of a building, one month and one type at a time. */
@Injectable({ providedIn: 'root' })
export class FluvimetService {
  private readonly api = inject(ApiService);
  private readonly usuarioService = inject(UsuarioService);
  private readonly util = inject(UtilService);

  /** Without a building the server answers with the user's own building's months. */
  buscaReferencia(idEdificio?: Edificado): Promise<RespostaReferencias> {
    return this.api.get<RespostaReferencias>('apiFluvimet', {
      sub: '/referencias',
      params: { id_clienteEdificio: idEdificio ?? '' },
    });
  }

  cadastraReferencia(mesano: string, tipo: TipoMedicao, idEdificio?: Edificado): Promise<unknown> {
    const corpo: Record<string, unknown> = { mesano, tipo };
    if (idEdificio !== undefined && idEdificio !== null && idEdificio !== '') {
      corpo['id_clienteEdificio'] = idEdificio;
    }
    return this.api.post('apiFluvimet', corpo, { sub: '/referencias' });
  }

  /** "vendarix" asks by the month's calculation, the classic flavour by the month itself. */
  buscaUnidades(
    mesano: number | string,
    idEdificio: Edificado,
    idCalculo: number,
  ): Promise<RespostaUnidades> {
    const params = this.vendarix()
      ? { id_calculo: idCalculo, id_clienteEdificio: idEdificio }
      : { mesano, id_clienteEdificio: idEdificio };
    return this.api.get<RespostaUnidades>('apiFluvimet', { sub: '/unidades', params });
  }

  /**
   * The photo's address: a reading id builds it at once; anything else (a
   * stored file's reference, "0", nothing) is looked up as a drive link.
   */
  async buscaImgLeitura(
    referencia: string,
    tipo: TipoMedicao,
    idEdificio?: Edificado,
  ): Promise<string> {
    if (ehIdDeLeitura(referencia)) {
      const edificio =
        idEdificio && Number(idEdificio) !== 0
          ? idEdificio
          : (this.usuarioService.getUsuario()?.id_cliente ?? 0);
      const query = new URLSearchParams({
        tipo,
        [tipo === 'agua' ? 'id_leituraAgua' : 'id_leituraGas']: referencia,
        id_clienteEdificio: String(edificio),
      });
      return `${this.api.url('apiFluvimet', { sub: '/imagem-leitura' })}?${query}`;
    }
    const resposta = await this.api.get<{ url: string[] }>('apiDrive', {
      sub: '/link-url',
      params: { file_url: referencia },
    });
    return resposta.url[0];
  }

  cadastraLeitura(
    registro: LeituraUnidade,
    tipo: TipoMedicao,
    mesano: number | string = '',
    idEdificio: Edificado,
  ): Promise<unknown> {
    return this.enviaLeitura('POST', registro, tipo, mesano, idEdificio);
  }

  editarLeitura(
    registro: LeituraUnidade,
    tipo: TipoMedicao,
    mesano: number | string = '',
    idEdificio: Edificado,
  ): Promise<unknown> {
    return this.enviaLeitura('PUT', registro, tipo, mesano, idEdificio);
  }

  private async enviaLeitura(
    metodo: 'POST' | 'PUT',
    registro: LeituraUnidade,
    tipo: TipoMedicao,
    mesano: number | string,
    idEdificio: Edificado,
  ): Promise<unknown> {
    const foto = registro.image64 ? semPrefixo(registro.image64) : '';
    // A photo that cannot be decoded fails here, before anything is sent.
    if (foto) this.util.base64toBlob(foto, 'image/jpeg');
    if (!this.vendarix()) {
      const json: Record<string, unknown> = {
        id_clienteEdificio: idEdificio,
        leitura: registro.leitura,
        mesano,
        id_apto: registro.id_apto,
        tipo,
        id_leituraAgua: registro.id_leituraAgua,
        id_leituraGas: registro.id_leituraGas,
      };
      // The classic creation without a photo has no photo key at all.
      if (metodo === 'POST' && !foto)
        return this.api.post('apiFluvimet', json, { sub: '/leitura' });
      return this.api.upload(
        'apiFluvimet',
        { partes: [], json, imagem64: foto },
        { sub: '/leitura', metodo },
      );
    }
    return this.api.upload(
      'apiFluvimet',
      {
        partes: this.partes(metodo, registro, tipo, mesano, idEdificio, !!foto),
        json: {},
        imagem64: foto,
      },
      { sub: '/leitura', metodo },
    );
  }

  /** The multipart fields in the order the server reads them. */
  private partes(
    metodo: 'POST' | 'PUT',
    registro: LeituraUnidade,
    tipo: TipoMedicao,
    mesano: number | string,
    idEdificio: Edificado,
    comFoto: boolean,
  ): [string, unknown][] {
    // Staff save against the building they chose; a sindico's own building is the user's.
    const edificio =
      idEdificio && Number(idEdificio) !== 0
        ? idEdificio
        : (this.usuarioService.getUsuario()?.id_cliente ?? 0);
    const ids: [string, unknown][] = [];
    if (registro.id_leituraAgua !== 0) ids.push(['id_leituraAgua', registro.id_leituraAgua]);
    if (registro.id_leituraGas !== 0) ids.push(['id_leituraGas', registro.id_leituraGas]);
    const campos: [string, unknown][] = [
      ['leitura', String(registro.leitura)],
      ['mesano', mesano],
      ['id_apto', registro.id_apto],
      ['tipo', tipo],
      ['urlArquivo', registro.urlArquivo ?? ''],
    ];
    const inicio: [string, unknown][] = [['id_clienteEdificio', edificio]];
    if (metodo === 'POST')
      return [...(comFoto ? [['image', IMAGEM] as [string, unknown]] : []), ...inicio, ...campos];
    if (!comFoto) return [...inicio, ...ids, ...campos];
    return [['image', IMAGEM], ...inicio, ...campos, ...ids];
  }

  private vendarix(): boolean {
    return segmentFor(this.usuarioService.getUsuario()) === 'vendarix';
  }
}
