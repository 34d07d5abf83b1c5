/*
 * Reads and writes the unit's employees through one endpoint, `apiFuncionarios`, with the HTTP
 * verb telling the operations apart. Each request carries the user, company and client ids from
 * `ids()`, taken afresh from `UsuarioService` at the time of the call. Separately, a flag shared
 * through the root instance passes a message between screens.
 */
import { Injectable, inject } from '@angular/core';

import { BackendFlavor, segmentFor } from '@core/config/environment';
import { ApiService } from '@core/services/api.service';
import { UsuarioService } from '@core/services/usuario.service';
import { CAMPOS_HORA, Funcionario } from '../models/funcionario';

/**
 * The unit's household employees, and the flag by which the editor tells
 * the list to reload after a save.
 */
@Injectable({ providedIn: 'root' })
export class FuncionariosService {
  private readonly api = inject(ApiService);
  private readonly userService = inject(UsuarioService);
  /**
   * Reading does not clear the flag: whoever acts on `getData()` must call `setData(false)`, or
   * the next read is still true.
   */
  private data = false;

  setData(flag: boolean): void {
    this.data = flag;
  }

  getData(): boolean {
    return this.data;
  }

  buscaFuncionarios(): Promise<Funcionario[]> {
    return this.api.get<Funcionario[]>('apiFuncionarios', { params: this.ids() });
  }

  cadastraFuncionario(f: Funcionario): Promise<unknown> {
    return this.api.post('apiFuncionarios', {
      ...this.ids(),
      nome: f.nome,
      cpf: f.cpf,
      rg: f.rg,
      fone: f.fone,
      funcao: f.funcao,
      periodicidade: f.periodicidade,
      diaSemana: f.diaSemana,
      diaSemanaExibicao: f.diaSemanaExibicao,
      ...horas(f),
    });
  }

  /** The hour fields go to the "vendarix" flavour alone. */
  alteraFuncionario(f: Funcionario): Promise<unknown> {
    // Worked out on each save, from the current user. For another flavour the hour keys are absent
    // from the body, not sent empty.
    const vendarix = segmentFor(this.userService.getUsuario()) === BackendFlavor.Vendarix;
    return this.api.put('apiFuncionarios', {
      ...this.ids(),
      id_funcionario: f.id_funcionario,
      nome: f.nome,
      cpf: f.cpf,
      rg: f.rg,
      fone: f.fone,
      funcao: f.funcao,
      diaSemana: f.diaSemana,
      diaSemanaExibicao: f.diaSemanaExibicao,
      periodicidade: f.periodicidade,
      ...(vendarix ? horas(f) : {}),
    });
  }

  deleteFuncionario(f: Funcionario): Promise<unknown> {
    return this.api.delete('apiFuncionarios', {
      params: { id_funcionario: String(f.id_funcionario), ...this.ids() },
    });
  }

  /**
   * With no user, or an id that is null or undefined, the field becomes '' instead of the text
   * "undefined".
   */
  private ids() {
    const u = this.userService.getUsuario();
    return {
      id_usuario: String(u?.id_usuario ?? ''),
      id_empresa: String(u?.id_empresa ?? ''),
      id_cliente: String(u?.id_cliente ?? ''),
    };
  }
}

/**
 * Gives a key for each name in `CAMPOS_HORA`; a null or undefined hour is sent as ''.
 */
function horas(f: Funcionario): Record<string, string> {
  return Object.fromEntries(CAMPOS_HORA.map((c) => [c, f[c] ?? '']));
}
