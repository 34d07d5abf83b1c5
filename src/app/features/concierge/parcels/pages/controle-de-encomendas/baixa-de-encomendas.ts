import { inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

import { causaDoErro, mensagemDoServidor } from '@core/http/mensagem-erro';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { CapturaFotoService } from '@shell/services/captura-foto.service';
import { Encomenda, novaEncomenda } from '../../models/encomenda';
import { EncomendasService, FalhaNaBaixa } from '../../services/encomendas.service';
import { reabre } from '../../utils/folhas';
import { SelecaoDeEncomendas } from './selecao-de-encomendas';

const FALHA_REGISTRO = 'Não foi possível realizar registro. ';
const SUCESSO_BAIXA = 'Baixa na encomenda registrada com sucesso.';

/** The base64 of a data URL: what follows its first comma. */
function semPrefixo(dataUrl: string): string {
  const virgula = dataUrl.indexOf(',');
  return virgula >= 0 ? dataUrl.slice(virgula + 1) : dataUrl;
}

/** What the desk lends the hand-over. */
export interface OpcoesBaixa {
  /** The parcels chosen for a hand-over together. */
  selecao: SelecaoDeEncomendas;
  /** The waiting parcels on screen, where the chosen ids are found. */
  aguardando(): readonly Encomenda[];
  /** A hand-over went through: the row it came from closes. */
  fechaLinha(): void;
  /** Parcels left the waiting list: the desk reads its lists again. */
  recarrega(): void;
}

/**
 * The hand-over of one parcel, or of the chosen ones together, against a
 * drawn signature or a photo of the collector's document: the sheets'
 * state, the collector's name and the request. The preview stays until the
 * server has answered, and a failure keeps the image and the name for
 * another "Salvar". Built in the page's injection context.
 */
export class BaixaDeEncomendas {
  private readonly encomendasService = inject(EncomendasService);
  private readonly alert = inject(CustomAlertService);
  private readonly alertCtrl = inject(AlertController);
  private readonly fotos = inject(CapturaFotoService);

  /** A hand-over is on its way: rows and the preview's "Salvar" wait for its answer. */
  readonly enviando = signal(false);
  readonly assinaturaAberta = signal(false);
  readonly previaAberta = signal(false);
  /** The collector's name of a single hand-over, as typed into the row's item. */
  readonly nomeRetirada = signal('');
  /** The data URL of the drawn signature or of the document's photo. */
  readonly photoTaken = signal('');
  private encomendaSelecionada: Encomenda = novaEncomenda();
  /** The name typed for several parcels, kept for a retry after a failure. */
  private nomeDaLista: string | null = null;

  constructor(private readonly opcoes: OpcoesBaixa) {}

  assinar(encomenda: Encomenda, nome: string): void {
    this.encomendaSelecionada = encomenda;
    this.nomeRetirada.set(nome);
    reabre(this.assinaturaAberta);
  }

  async assinarComFoto(encomenda: Encomenda, nome: string): Promise<void> {
    this.encomendaSelecionada = encomenda;
    this.nomeRetirada.set(nome);
    await this.fotoDoDocumento();
  }

  async assinarMultiplas(): Promise<void> {
    const alerta = await this.alertCtrl.create({
      header: 'Assinar com ?',
      subHeader: '',
      buttons: [
        { text: 'Assinatura', handler: () => this.comecaLista('assinatura') },
        { text: 'Documento', handler: () => void this.comecaLista('documento') },
      ],
    });
    await alerta.present();
  }

  private async comecaLista(meio: 'assinatura' | 'documento'): Promise<void> {
    this.encomendaSelecionada = novaEncomenda();
    this.nomeDaLista = null;
    if (meio === 'assinatura') reabre(this.assinaturaAberta);
    else await this.fotoDoDocumento();
  }

  private async fotoDoDocumento(): Promise<void> {
    const foto = await this.fotos.foto('camera');
    if (!foto) return;
    this.photoTaken.set(foto.dataUrl);
    reabre(this.previaAberta);
  }

  assinou(dataUrl: string): void {
    this.assinaturaAberta.set(false);
    this.photoTaken.set(dataUrl);
    reabre(this.previaAberta);
  }

  fechaPrevia(): void {
    if (this.enviando()) return;
    this.previaAberta.set(false);
    this.nomeDaLista = null;
  }

  /** "Salvar" of the preview. */
  async saveSignature(): Promise<void> {
    if (this.enviando()) return;
    if (this.opcoes.selecao.selecionando()) {
      await this.saveList();
      return;
    }
    const encomenda = { ...this.encomendaSelecionada, nomeRetirada: this.nomeRetirada() };
    this.enviando.set(true);
    try {
      await this.encomendasService.registraBaixaEncomenda(encomenda, semPrefixo(this.photoTaken()));
      this.terminouBem();
    } catch (err) {
      console.error('baixa de encomenda', causaDoErro(err));
      this.enviando.set(false);
      await this.alert.standardAlert('Atenção', FALHA_REGISTRO + mensagemDoServidor(err), 'fail');
    }
  }

  private async saveList(): Promise<void> {
    if (this.nomeDaLista !== null) {
      await this.enviaLista(this.nomeDaLista);
      return;
    }
    await this.alert.confirmation({
      title: 'Nome para retirada',
      cancelText: 'Cancelar',
      okText: 'OK',
      okFunction: (valores) => void this.enviaLista(String(valores?.motivo ?? '')),
    });
  }

  private async enviaLista(nome: string): Promise<void> {
    if (this.enviando()) return;
    this.nomeDaLista = nome;
    const { selecao } = this.opcoes;
    // What was chosen at "OK" is what goes, whatever happens to the rows meanwhile.
    const ids = selecao.selectedList();
    const porId = new Map(this.opcoes.aguardando().map((e) => [e.id_encomenda, e]));
    const lista = ids
      .map((id) => porId.get(id))
      .filter((e): e is Encomenda => !!e)
      .map((e) => ({ ...e, nomeRetirada: nome }));
    this.enviando.set(true);
    try {
      await this.encomendasService.registraBaixaEncomendaList(lista, semPrefixo(this.photoTaken()));
      selecao.limpa();
      this.terminouBem();
    } catch (err) {
      const falhas = err instanceof FalhaNaBaixa ? err.falhas : lista;
      const causa = err instanceof FalhaNaBaixa ? err.causa : err;
      console.error('baixa de encomendas', causaDoErro(causa));
      // Those that went through leave the choice; a choice emptied meanwhile stays empty.
      selecao.mantemSo(falhas.map((e) => e.id_encomenda));
      this.enviando.set(false);
      if (falhas.length < lista.length) this.opcoes.recarrega();
      const protocolos = falhas.map((e) => e.id_encomenda).join(', ');
      const servidor = mensagemDoServidor(causa);
      await this.alert.standardAlert(
        'Atenção',
        `${FALHA_REGISTRO}${servidor ? servidor + ' ' : ''}Sem baixa: protocolo ${protocolos}.`,
        'fail',
      );
    }
  }

  private terminouBem(): void {
    this.enviando.set(false);
    this.previaAberta.set(false);
    this.nomeDaLista = null;
    this.photoTaken.set('');
    this.nomeRetirada.set('');
    this.opcoes.fechaLinha();
    void this.alert.standardAlert('Sucesso!', SUCESSO_BAIXA, 'success');
    this.opcoes.recarrega();
  }
}
