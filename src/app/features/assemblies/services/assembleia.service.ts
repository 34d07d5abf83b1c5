/*
 * Turns each action on assemblies into one ApiService request, most of them under the
 * 'apiAssembleia' endpoint key with a sub path for the specific resource. Creating and editing an
 * assembly share the private formulario method, which builds multipart data whose fields and order
 * depend on the backend segment, the operation and whether a new file was chosen. Poll writes go
 * out as plain objects instead. The logged-in user is read from UsuarioService at call time, so a
 * request reflects whoever is logged in when it is made. The only state held here is the reload
 * flag, written by setData and read by getData.
 */
import { Injectable, inject, signal } from '@angular/core';

import { BackendFlavor, segmentFor } from '@core/config/environment';
import { causaDoErro } from '@core/http/mensagem-erro';
import { ApiService } from '@core/services/api.service';
import { UsuarioService } from '@core/services/usuario.service';
import {
  ArquivoAssembleia,
  ArquivoGuardado,
  Assembleia,
  AssembleiaCadastro,
  AssembleiaEdicao,
  AtaAssembleia,
  EnqueteAssembleia,
  EnqueteAssembleiaCadastro,
  EnqueteVotacao,
  marcado,
  novaEnqueteVotacao,
} from '../models/assembleia';

/** What an editor passes as the attachment: a chosen file, or the stored file's name and size. */
export type ArquivoDoFormulario = File | Blob | ArquivoGuardado | null | undefined;

/** Only a file chosen on the device travels; the name-and-size placeholder means "keep". */
export function eArquivoEscolhido(arquivo: ArquivoDoFormulario): arquivo is File {
  // The typeof check makes an environment without Blob answer false instead of throwing a
  // ReferenceError. A File is also a Blob, so both pass, while a stored file such as { name:
  // 'ata.pdf', size: 3 } is a plain object and does not.
  return typeof Blob !== 'undefined' && arquivo instanceof Blob;
}

/** A record value in its text form; a missing one fails the form before anything is sent. */
function texto(registro: Record<string, unknown>, campo: string): string {
  const valor = registro[campo];
  // Only undefined and null count as missing. An empty string, 0 or false passes and is sent as
  // '', '0' or 'false'.
  if (valor === undefined || valor === null) {
    throw new Error(`Campo ausente no formulário da assembleia: ${campo}.`);
  }
  return String(valor);
}

/**
 * A bare Blob also passes eArquivoEscolhido and has no name, so the cast may read undefined;
 * 'arquivo' is then used. An empty name is kept, because ?? replaces only null and undefined.
 */
function nomeDoArquivo(arquivo: Blob): string {
  return (arquivo as File).name ?? 'arquivo';
}

/**
 * The condominium's assemblies: list, polls, access, votes, minutes, the
 * editor's writes and the attachments, plus the flag by which an editor asks
 * the list to reload.
 */
@Injectable({ providedIn: 'root' })
export class AssembleiaService {
  private readonly api = inject(ApiService);
  private readonly usuarioService = inject(UsuarioService);
  /**
   * Shared by everything that injects this root service. It keeps the last value set, so whoever
   * reacts to true has to put it back to false.
   */
  private readonly recarregar = signal(false);

  buscaAssembleias(): Promise<Assembleia[]> {
    return this.api.get<Assembleia[]>('apiAssembleia');
  }

  buscaEnquetes(idAssembleia: number): Promise<EnqueteAssembleia[]> {
    return this.api.get<EnqueteAssembleia[]>('apiAssembleia', {
      sub: [idAssembleia, 'enquetes'],
      params: { novoAPP: '1' },
    });
  }

  /**
   * The type of permiteAcesso is left unknown, so the caller has to interpret the answer itself.
   */
  verificarPermissao(): Promise<{ permiteAcesso?: unknown }> {
    return this.api.get('apiAssembleia', {
      sub: '/permite-acesso',
      params: { tipo: this.usuarioService.getUsuario()?.tipo },
    });
  }

  /**
   * All three ids are plain numbers, so a swapped order compiles. enviarVoto(31, 7, 9) posts {
   * id_alternativa: 31 } to the path 7/9/voto, assembly before poll.
   */
  async enviarVoto(
    idAlternativa: number,
    idAssembleia: number,
    idEnquete: number,
  ): Promise<unknown> {
    try {
      // The await is needed: returning the bare promise would let a rejection pass by the catch
      // below.
      return await this.api.post(
        'apiAssembleia',
        { id_alternativa: idAlternativa },
        {
          sub: [idAssembleia, idEnquete, 'voto'],
        },
      );
    } catch (err) {
      console.error('voto da assembleia', causaDoErro(err));
      // Logging does not settle the failure; the caller still receives the rejection.
      throw err;
    }
  }

  downloadATA(idAssembleia: number): Promise<AtaAssembleia> {
    return this.api.get<AtaAssembleia>('apiAssembleia', { sub: [idAssembleia, 'download-ata'] });
  }

  async criarAssembleia(
    registro: AssembleiaCadastro,
    arquivo: ArquivoDoFormulario,
  ): Promise<Partial<Assembleia>[]> {
    // formulario throws synchronously when a field is missing. Because this method is async, the
    // caller gets that as a rejected promise, and post is never reached.
    const form = this.formulario(registro, arquivo, 'criar');
    return this.api.post<Partial<Assembleia>[]>('apiAssembleia', form);
  }

  async editarAssembleia(
    registro: AssembleiaEdicao,
    arquivo: ArquivoDoFormulario,
  ): Promise<unknown> {
    const form = this.formulario(registro, arquivo, 'editar');
    return this.api.put('apiAssembleia', form);
  }

  criarEnqueteAssembleia(registro: EnqueteAssembleiaCadastro): Promise<unknown> {
    // Keeps the body's shape fixed: with two alternatives, alternativa3 to alternativa8 still go
    // out as ''. A 0 is not treated as empty and becomes '0'.
    const opcional = (v: unknown) => (v === undefined || v === null || v === '' ? '' : String(v));
    return this.api.post(
      'apiAssembleia',
      {
        alternativa1: registro.alternativa1,
        alternativa2: registro.alternativa2,
        alternativa3: opcional(registro.alternativa3),
        alternativa4: opcional(registro.alternativa4),
        alternativa5: opcional(registro.alternativa5),
        alternativa6: opcional(registro.alternativa6),
        alternativa7: opcional(registro.alternativa7),
        alternativa8: opcional(registro.alternativa8),
        id_assembleia: registro.id_assembleia,
        enquete: registro.enquete,
      },
      { sub: '/enquete' },
    );
  }

  editarEnqueteAssembleia(registro: Record<string, unknown>): Promise<unknown> {
    // No field is picked or converted here, unlike in the create call, so the keys of the caller's
    // record are exactly what is sent.
    return this.api.put('apiAssembleia', { ...registro }, { sub: '/enquete' });
  }

  encerrarAssembleia(idAssembleia: number): Promise<unknown> {
    const usuario = this.usuarioService.getUsuario();
    // The path order is company, client, assembly, for example 417/101/7, with the user id as a
    // query parameter.
    return this.api.get('apiAssembleiaChat', {
      sub: [String(usuario?.id_empresa ?? ''), String(usuario?.id_cliente ?? ''), idAssembleia],
      params: { id_usuario: String(usuario?.id_usuario ?? '') },
    });
  }

  uploadFile(
    assembleia: { id_assembleia?: unknown },
    arquivo: Blob | null | undefined,
    descricao: string,
  ): Promise<ArquivoAssembleia> {
    const usuario = this.usuarioService.getUsuario();
    let corpo: FormData | null = null;
    // Number() lets the flag match as 1 or '1'. When the flag or the file is absent the body stays
    // null, yet the POST is still made.
    if (Number(usuario?.vendarix) === 1 && arquivo) {
      corpo = new FormData();
      corpo.append('uploadFile', arquivo, nomeDoArquivo(arquivo));
      corpo.append('id_assembleia', String(assembleia.id_assembleia ?? ''));
      corpo.append('descricao', descricao);
      corpo.append('nomeArquivo', nomeDoArquivo(arquivo));
    }
    return this.api.post<ArquivoAssembleia>('apiAssembleia', corpo, { sub: '/arquivo' });
  }

  deleteFile(urlArquivo: string, idArquivo: number): Promise<unknown> {
    return this.api.delete('apiAssembleia', {
      sub: '/arquivo',
      params: { id_arquivo: idArquivo, urlArquivo },
    });
  }

  /** The record the poll update sends: the poll's fields over the defaults, plus the flat texts. */
  mkEnqueteInstance(
    enquete: Partial<EnqueteAssembleia>,
  ): EnqueteVotacao & Partial<EnqueteAssembleia> {
    // The later spread wins, so the poll's own values replace the defaults. The result is a new
    // object, which keeps the numbered keys written below off the caller's poll.
    const registro: Record<string, unknown> = { ...novaEnqueteVotacao(), ...enquete };
    // Numbering starts at 1: three alternatives fill alternativa1 to alternativa3, and the
    // remaining keys keep their defaults.
    (enquete.alternativas ?? []).forEach((alt, i) => {
      registro[`alternativa${i + 1}`] = alt.alternativa;
    });
    return registro as EnqueteVotacao & Partial<EnqueteAssembleia>;
  }

  setData(valor: boolean): void {
    this.recarregar.set(valor);
  }

  /**
   * Reads a signal, so a call inside a template, computed or effect is tracked and runs again when
   * setData changes the value.
   */
  getData(): boolean {
    return this.recarregar();
  }

  private formulario(
    registro: Record<string, unknown>,
    arquivo: ArquivoDoFormulario,
    operacao: 'criar' | 'editar',
  ): FormData {
    const usuario = this.usuarioService.getUsuario();
    const vendarix = segmentFor(usuario) === BackendFlavor.Vendarix;
    // For the Vendarix segment a chosen file never enters this form; uploadFile is the method that
    // sends one there.
    const comArquivo = !vendarix && eArquivoEscolhido(arquivo);
    // The extra comparison makes the string '0' go out as '0' whatever marcado answers for it.
    const chat = marcado(registro['habilitaChat']) && registro['habilitaChat'] !== '0' ? '1' : '0';
    const ids: [string, string][] = [
      ['id_usuario', String(usuario?.id_usuario ?? '')],
      ['id_empresa', String(usuario?.id_empresa ?? '')],
      ['id_cliente', String(usuario?.id_cliente ?? '')],
    ];
    // habilitaChat takes the normalised value and skips texto; the other names throw when their
    // value is missing.
    const campos = (...nomes: string[]): [string, string][] =>
      nomes.map((n) => [n, n === 'habilitaChat' ? chat : texto(registro, n)]);
    const base = ['titulo', 'descricao', 'dataInicio', 'horaPrimeiraChamada'];
    let partes: [string, string][];
    // The branches differ in field order as well as in fields, and the spec compares the parts as
    // an ordered list, so moving a name breaks it.
    if (operacao === 'criar') {
      partes = vendarix
        ? [...ids, ...campos(...base, 'habilitaChat', 'horaSegundaChamada', 'linkReuniao')]
        : [...ids, ...campos(...base, 'horaSegundaChamada', 'habilitaChat', 'linkReuniao')];
    } else if (vendarix) {
      partes = [
        ...ids,
        ...campos(...base, 'horaSegundaChamada', 'linkReuniao', 'id_assembleia', 'habilitaChat'),
      ];
    } else if (comArquivo) {
      // Replacing a file requires id_arquivo, which throws when missing, while an absent
      // urlArquivo is sent as an empty string.
      const url = registro['urlArquivo'];
      partes = [
        ...ids,
        ...campos(...base, 'horaSegundaChamada', 'linkReuniao', 'habilitaChat', 'id_assembleia'),
        ['id_arquivo', texto(registro, 'id_arquivo')],
        ['urlArquivo', url === undefined || url === null ? '' : String(url)],
      ];
    } else {
      // With no newly chosen file, the classic edit names no attachment at all: neither id_arquivo
      // nor urlArquivo is sent.
      partes = [
        ...ids,
        ...campos(...base, 'horaSegundaChamada', 'linkReuniao', 'habilitaChat', 'id_assembleia'),
      ];
    }
    const form = new FormData();
    // FormData keeps the order of the appends, so the file part comes before the text fields.
    if (comArquivo) form.append('uploadFile', arquivo, nomeDoArquivo(arquivo));
    for (const [nome, valor] of partes) form.append(nome, valor);
    return form;
  }
}
