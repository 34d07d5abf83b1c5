import { WritableSignal, inject, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';

import { causaDoErro, mensagemDaFalha } from '@core/http/mensagem-erro';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { UsuarioService } from '@core/services/usuario.service';
import { ligado } from '@core/util/coercoes';
import { agoraTextoServidor } from '@core/util/datas';
import { PhotoAddress } from '@shell/services/photo-address';
import { ResponseModalService } from '@shell/services/response-modal.service';
import { Janela, ListaPaginada } from '@shell/utils/lista-paginada';

const TAMANHO_PAGINA = 50;
const FALHA_REGISTRO = 'Não foi possível realizar registro. ';

/** What every record of these lists carries: its author, its answer state and its photo. */
export interface RegistroRespondivel {
  id_usuario: number;
  /** "Não" while unanswered. */
  respondido: string;
  resposta: string;
  temFoto: number;
  /** The stored photo's reference: a full link, a stored-file path or a number. */
  urlArquivo: string;
  permitirExcluirOcorrenciaPropria?: unknown;
}

/** The author withdraws an unanswered record only where the server allows it. */
export function podeRetirarOProprio(
  r: RegistroRespondivel,
  idUsuario: number | undefined,
): boolean {
  return (
    idUsuario !== undefined &&
    Number(r.id_usuario) === Number(idUsuario) &&
    r.respondido === 'Não' &&
    ligado(r.permitirExcluirOcorrenciaPropria)
  );
}

/**
 * Where a record's photo comes from: an address a sheet resolved earlier, a
 * stored value that is a full link itself (any letter case of "http"), or the
 * service's answer for the stored reference (else the record's own id).
 */
export function referenciaFoto<T>(
  urlArquivo: unknown,
  id: number,
  resolvida: string | undefined,
  busca: (referencia: string | number) => T,
): string | T {
  if (resolvida) return resolvida;
  const url = String(urlArquivo ?? '');
  if (url && /http/i.test(url)) return url;
  return busca(url || id);
}

/** How one kind of record is read, shown, answered and withdrawn. */
export interface OpcoesListaComResposta<T extends RegistroRespondivel> {
  /** The list in the log lines ("manutenções"). */
  nome: string;
  /** One record in the log lines ("da manutenção"). */
  doRegistro: string;
  id(r: T): number;
  /** The accordion value's prefix, before the id. */
  prefixo: string;
  titulo(r: T): string;
  registradoEm(r: T): string;
  /** When it was answered, else empty. */
  respondidaEm(r: T): string | null | undefined;
  /** Marked as still waiting for an answer. */
  pendente(r: T): boolean;
  /** Takes the sindico's answer (one answer per record). */
  aceitaResposta(r: T): boolean;
  /** The status dot's name once answered. */
  rotuloRespondida: string;
  iconeResposta: string;
  /** The message and date the reply sheet shows. */
  mensagem(r: T): string;
  data(r: T): string;
  /** The row with an answer given here laid over it. */
  comResposta(r: T, resposta: string, data: string): T;
  /** The reply sheet's title; "Responder" by default. */
  tituloResposta?(r: T): string;
  confirmaRetirada: { title: string; message: string };
  busca(janela: Janela): Promise<T[]>;
  buscaFoto(referencia: string | number): string | Promise<string>;
  responde(r: T, texto: string): Promise<unknown>;
  retira(r: T): Promise<unknown>;
}

/**
 * A paged list of records the sindico answers and their authors withdraw: the
 * reply and photo sheets, answers shown in place and the photos the sheets
 * resolved. Built in the page's injection context.
 */
export class ListaComResposta<T extends RegistroRespondivel> {
  private readonly alert = inject(CustomAlertService);
  private readonly envio = inject(ResponseModalService);
  private readonly usuarioService = inject(UsuarioService);

  private readonly paginada: Pick<ListaPaginada<unknown>, 'recarrega' | 'maisUma'>;
  /** Where the list stands, for the template. */
  readonly lista: Pick<ListaPaginada<T>, 'itens' | 'fase' | 'temMais' | 'carregandoMais'>;
  /** Answers given here, shown in place until the next load. */
  private readonly respostas = signal<ReadonlyMap<number, { resposta: string; data: string }>>(
    new Map(),
  );
  /**
   * Photo addresses resolved by the sheets, by record: kept apart from the
   * stored `urlArquivo`, which a withdrawal must send as the server gave it.
   */
  private readonly fotosResolvidas = new Map<number, string>();

  readonly respostaAberta = signal(false);
  readonly imagemAberta = signal(false);
  readonly tituloResposta = signal('Responder');
  readonly foto = signal<PhotoAddress>(null);
  atual: T | null = null;

  constructor(readonly opcoes: OpcoesListaComResposta<T>) {
    const lista = new ListaPaginada<T>({ tamanho: TAMANHO_PAGINA, busca: opcoes.busca });
    this.paginada = lista;
    this.lista = lista;
  }

  async carrega(limpa = false): Promise<void> {
    try {
      if (await this.paginada.recarrega({ limpa })) this.respostas.set(new Map());
    } catch (err) {
      console.error(this.opcoes.nome, causaDoErro(err));
    }
  }

  trocouAcesso(): void {
    this.fotosResolvidas.clear();
    void this.carrega(true);
  }

  async maisUma(evento: Pick<InfiniteScrollCustomEvent, 'target'>): Promise<void> {
    try {
      await this.paginada.maisUma();
    } catch (err) {
      // The window stays: the next scroll asks for the same records again.
      console.error(this.opcoes.nome, causaDoErro(err));
    } finally {
      await evento.target.complete();
    }
  }

  podeRetirar(r: T): boolean {
    return podeRetirarOProprio(r, this.usuarioService.getUsuario()?.id_usuario);
  }

  podeResponder(r: T): boolean {
    return this.usuarioService.getIsSindico() && this.opcoes.aceitaResposta(this.comResposta(r));
  }

  comResposta(r: T): T {
    const dada = this.respostas().get(this.opcoes.id(r));
    return dada ? this.opcoes.comResposta(r, dada.resposta, dada.data) : r;
  }

  private fotoDe(r: T): PhotoAddress {
    const id = this.opcoes.id(r);
    const pedido = referenciaFoto(r.urlArquivo, id, this.fotosResolvidas.get(id), (ref) =>
      this.opcoes.buscaFoto(ref),
    );
    if (typeof pedido !== 'string') {
      pedido.catch((err: unknown) =>
        console.error(`foto ${this.opcoes.doRegistro}`, causaDoErro(err)),
      );
    }
    return pedido;
  }

  fotoResolvida(url: string): void {
    if (this.atual) this.fotosResolvidas.set(this.opcoes.id(this.atual), url);
  }

  abreResposta(r: T): void {
    this.atual = r;
    this.tituloResposta.set(this.opcoes.tituloResposta?.(r) ?? 'Responder');
    this.foto.set(ligado(r.temFoto) ? this.fotoDe(r) : null);
    this.abre(this.respostaAberta);
  }

  /** Locks the reply box while it runs, whatever the outcome; a failure keeps the sheet open. */
  async enviaResposta(texto: string): Promise<void> {
    const atual = this.atual;
    if (!atual || this.envio.getSendingResponse()) return;
    if (!texto) {
      void this.alert.standardAlert('Atenção ⚠', 'Preencha todos os campos adequadamente', 'fail');
      return;
    }
    this.envio.setSendingResponse(true);
    try {
      await this.opcoes.responde(atual, texto);
      const data = agoraTextoServidor();
      const id = this.opcoes.id(atual);
      this.respostas.update((m) => new Map(m).set(id, { resposta: texto, data }));
      this.envio.setSendingResponse(false);
      this.respostaAberta.set(false);
      void this.alert.standardAlert('Sucesso', 'Resposta enviada com sucesso', 'success');
    } catch (err) {
      console.error(`resposta ${this.opcoes.doRegistro}`, causaDoErro(err));
      this.envio.setSendingResponse(false);
      void this.alert.standardAlert('Atenção', FALHA_REGISTRO + mensagemDaFalha(err), 'fail');
    }
  }

  fechaResposta(): void {
    if (!this.envio.getSendingResponse()) this.respostaAberta.set(false);
  }

  mostraFoto(r: T): void {
    this.atual = r;
    this.foto.set(this.fotoDe(r));
    this.abre(this.imagemAberta);
  }

  retira(r: T): void {
    void this.alert.htmlConfirmationAlert({
      ...this.opcoes.confirmaRetirada,
      okText: 'Excluir',
      okFunction: async () => {
        try {
          await this.opcoes.retira(r);
          void this.carrega();
        } catch (err) {
          console.error(`exclusão ${this.opcoes.doRegistro}`, causaDoErro(err));
        }
      },
    });
  }

  /** Every tap opens the sheet, even when it is still marked open from before. */
  private abre(aberto: WritableSignal<boolean>): void {
    if (aberto()) {
      aberto.set(false);
      setTimeout(() => aberto.set(true));
    } else {
      aberto.set(true);
    }
  }
}
