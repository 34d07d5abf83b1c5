/*
 * Edits the online reading and photo of one unit at a time, from a list handed over in the
 * navigation state. Typed text passes through digita() into texto and leitura, a photo goes onto
 * the current record as image64, and salvarItem() sends both in one copy, as a creation or an
 * update. Changes to the list go through substitui(), which also bumps versao so that the computed
 * values follow. After an accepted save the field is emptied and the editor steps to the next
 * unit.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

import { causaDoErro } from '@core/http/mensagem-erro';
import { PhotoSource } from '@core/platform/camera';
import { AppCamera } from '@core/platform/camera';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { CustomLoader } from '@core/services/custom-loader.service';
import { UsuarioService } from '@core/services/usuario.service';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import {
  abreImageViewer,
  IMAGE_VIEWER_MODAL_CLASS,
  ImageViewerComponent,
} from '@shell/components/image-viewer/image-viewer.component';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { LeituraUnidade, TipoMedicao } from '../../models/fluvimet';
import { FluvimetService } from '../../services/fluvimet.service';
import { comMensagem } from '../fluvimet/fluvimet.page';
import { idDoTipo, quatroDecimais, valorLeitura } from '../../utils/leituras';
import { mascaraLeituraOnline } from '../../utils/mascaras';

interface EstadoEditor {
  tipo: TipoMedicao;
  leituraAtual: LeituraUnidade;
  index: number;
  unidades: LeituraUnidade[];
  isSindico: boolean;
  id_cliente: number | string;
  mesano: string;
  id_calculo: number;
  origem: string;
}

/**
 * One unit's online reading with an optional meter photo; a save moves on to
 * the next unit. The records are the readings page's own, so its cards follow.
 */
@Component({
  selector: 'vdmPlus-editar-fluvimet',
  templateUrl: './editar-fluvimet.page.html',
  styleUrl: './editar-fluvimet.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderPageComponent, IonButton, IonContent, IonFooter, IonInput, IonToolbar],
})
export class EditarFluvimetPage {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly fluvimetService = inject(FluvimetService);
  private readonly usuarioService = inject(UsuarioService);
  private readonly alert = inject(CustomAlertService);
  private readonly loader = inject(CustomLoader);
  private readonly camera = inject(AppCamera);
  private readonly modalController = inject(ModalController);

  /**
   * Field initializers run in order: this needs router above it, and the fields below read from
   * it, so the order must stay.
   */
  private readonly estado = estadoNavegacao<EstadoEditor>(this.router);
  protected readonly tipo: TipoMedicao = this.estado.tipo === 'gas' ? 'gas' : 'agua';
  private readonly mesano = this.estado.mesano ?? '';
  private readonly isSindico = !!this.estado.isSindico;
  private readonly id_cliente = this.estado.id_cliente ?? 0;
  private readonly idCalculo = Number(this.estado.id_calculo ?? 0);
  /**
   * Without a list in the state this is empty, and saving, photos and steps then find no record
   * and do nothing.
   */
  protected readonly unidades: LeituraUnidade[] = Array.isArray(this.estado.unidades)
    ? this.estado.unidades
    : [];
  protected readonly temEstado = this.unidades.length > 0;

  /**
   * Kept inside the list: with three units, 5 becomes 2 and -1 becomes 0. The inner max stops an
   * empty list from giving an upper bound of -1.
   */
  protected readonly index = signal(
    Math.min(Math.max(Number(this.estado.index ?? 0), 0), Math.max(this.unidades.length - 1, 0)),
  );
  /**
   * Bumped when a record of the list is replaced. Records are never changed
   * in place: a new object is what tells the screen (and, through the shared
   * list, the readings page's cards) that the unit changed.
   */
  private readonly versao = signal(0);
  /**
   * The array is not a signal, so reading versao is what makes this recompute when the entry at an
   * unchanged index is replaced.
   */
  protected readonly leituraAtual = computed<LeituraUnidade | undefined>(() => {
    this.versao();
    return this.unidades[this.index()];
  });
  /**
   * Past either end the lookup is undefined and the label is empty. Following index alone is
   * enough, since no change made here touches apto.
   */
  protected readonly prevSlide = computed(() => this.unidades[this.index() - 1]?.apto ?? '');
  protected readonly nextSlide = computed(() => this.unidades[this.index() + 1]?.apto ?? '');
  protected readonly titulo = computed(
    () => `Leitura ${this.tipo === 'agua' ? 'Água' : 'Gás'}\n${this.leituraAtual()?.apto ?? ''}`,
  );
  /** What is typed: the field's text and the reading it holds. */
  protected readonly texto = signal('');
  /**
   * null means the field holds no readable number. Saving treats 0 the same way, as no new
   * reading.
   */
  protected readonly leitura = signal<number | null>(null);
  protected readonly salvando = signal(false);
  /**
   * A photo alone is enough to save; the record's present reading then goes with it. A typed 0
   * without a photo is not.
   */
  protected readonly podeSalvar = computed(
    () =>
      !this.salvando() &&
      ((this.leitura() !== null && this.leitura() !== 0) || !!this.leituraAtual()?.image64),
  );
  protected readonly quatroDecimais = quatroDecimais;
  protected readonly valorLeitura = valorLeitura;

  constructor() {
    this.reescreveAtual();
  }

  protected digita(valor: string | null | undefined): void {
    // The first comma becomes a point before the mask sees the text, so "45,5" is handled as
    // "45.5".
    const texto = String(valor ?? '').replace(',', '.');
    const mascara = mascaraLeituraOnline(texto);
    if (mascara) {
      this.texto.set(mascara.texto);
      this.leitura.set(mascara.leitura);
    } else {
      this.texto.set(texto);
      // The blank test is needed because Number('') is 0, which would pass for a reading. Text
      // such as "4.5." is NaN and gives null, while the field keeps what was typed.
      this.leitura.set(texto.trim() === '' || Number.isNaN(Number(texto)) ? null : Number(texto));
    }
  }

  protected async foto(origem: PhotoSource): Promise<void> {
    // Taken before the camera opens, so the photo lands on the unit it was taken for even if the
    // index changes meanwhile.
    const indice = this.index();
    if (!this.unidades[indice]) return;
    try {
      const foto = await this.camera.getPhoto(origem);
      // The camera gives bare base64; the prefix makes it usable as an image address. temFoto and
      // icon stay as they are until a save is accepted.
      this.substitui(indice, { image64: `data:image/jpeg;base64,${foto.base64}` });
    } catch {
      // Cancelled or refused: nothing changes.
    }
  }

  /** The new photo, before it is saved, in the shared viewer where it zooms. */
  protected async ampliaFoto(): Promise<void> {
    const imagem = this.leituraAtual()?.image64;
    if (!imagem) return;
    await abreImageViewer(this.modalController, imagem);
  }

  protected async verFoto(): Promise<void> {
    const r = this.leituraAtual();
    if (!r) return;
    // Without a stored file the reading id is the reference, the gas id only when the water id is
    // 0: ids 0 and 88 ask for "88".
    const referencia = r.urlArquivo
      ? r.urlArquivo
      : String(r.id_leituraAgua !== 0 ? r.id_leituraAgua : r.id_leituraGas);
    let endereco: string;
    try {
      endereco = await this.fluvimetService.buscaImgLeitura(referencia, this.tipo, this.id_cliente);
    } catch (err) {
      // A failed lookup is only logged, and the viewer does not open.
      console.error('fluvimet foto', causaDoErro(err));
      return;
    }
    const modal = await this.modalController.create({
      component: ImageViewerComponent,
      componentProps: { urlImagem: endereco },
      cssClass: IMAGE_VIEWER_MODAL_CLASS,
    });
    await modal.present();
  }

  /**
   * Sends a copy holding the new reading and photo; only an accepted save
   * changes the listed record, so a refused one shows nothing that was not stored.
   */
  protected async salvarItem(): Promise<void> {
    // Position and record are fixed before the first await, so the answer is applied to the unit
    // that was sent.
    const indice = this.index();
    const registro = this.leituraAtual();
    // podeSalvar is false while a save runs, so a second tap ends here and sends nothing.
    if (!registro || !this.podeSalvar()) return;
    const copia: LeituraUnidade = { ...registro };
    const leitura = this.leitura();
    // A typed 45.5 is sent as "45.5000"; with an empty field or 0 the copy keeps the record's own
    // reading.
    if (leitura !== null && leitura !== 0) copia.leitura = quatroDecimais(leitura);
    if (copia.image64) {
      copia.temFoto = 1;
      copia.icon = 'image-outline';
      copia.freshImage = copia.image64;
    }
    // An id of 0 for the type in force means the server holds no reading yet, so this save creates
    // one. It must be worked out before copiaIds() changes the ids.
    const criacao = idDoTipo(registro, this.tipo) === 0;
    // A sindico's requests carry 0 instead of a building id; copiaIds() follows the same rule, and
    // the two must agree to reach the same units.
    const edificio = this.isSindico ? 0 : this.id_cliente;
    this.salvando.set(true);
    // Shown only for a creation, which makes a second request after the save; both the failure and
    // the success path must dismiss it.
    if (criacao) void this.loader.show();
    try {
      if (criacao) {
        await this.fluvimetService.cadastraLeitura(copia, this.tipo, this.mesano, edificio);
      } else {
        await this.fluvimetService.editarLeitura(copia, this.tipo, this.mesano, edificio);
      }
    } catch (err) {
      console.error('fluvimet salvar', causaDoErro(err));
      if (criacao) await this.loader.dismiss();
      // Released before the alert. The typed text and the photo are still in place, so the same
      // save can be tried again.
      this.salvando.set(false);
      await this.alert.standardAlert(
        'Atenção',
        comMensagem(
          criacao ? 'Não foi possível cadastrar a leitura' : 'Não foi possível atualizar a leitura',
          err,
        ),
        'fail',
      );
      return;
    }
    // Only the saved fields are laid over the record as it is now. Storing the whole copy would
    // undo a change made while the request ran, such as a newer photo.
    this.substitui(indice, {
      leitura: copia.leitura,
      temFoto: copia.temFoto,
      icon: copia.icon,
      freshImage: copia.freshImage,
    });
    this.texto.set('');
    this.leitura.set(null);
    // Runs while salvando is still true, so no further save can start before the lookup of the new
    // ids has ended.
    if (criacao) await this.copiaIds(indice);
    if (criacao) await this.loader.dismiss();
    this.salvando.set(false);
    await this.alert.standardAlert(
      'Sucesso',
      criacao ? 'Leitura cadastrada com sucesso' : 'Leitura atualizada com sucesso',
      'success',
    );
    // On the last unit this does nothing and the editor stays there.
    this.proximo();
  }

  /** After a creation the unit's new reading ids come from the server, so a second save updates. */
  private async copiaIds(indice: number): Promise<void> {
    const registro = this.unidades[indice];
    if (!registro) return;
    try {
      const resposta = await this.fluvimetService.buscaUnidades(
        this.mesano,
        this.isSindico ? 0 : this.id_cliente,
        this.idCalculo,
      );
      // Both ids are turned into numbers so that 7 and "7" match. An answer without a list for
      // this type ends in no match and leaves the record alone.
      const salvo = (resposta?.[this.tipo] ?? []).find(
        (u) => Number(u.id_apto) === Number(registro.id_apto),
      );
      if (!salvo) return;
      // The reading in the answer is not taken; the record keeps the one just saved.
      this.substitui(indice, {
        id_leituraAgua: salvo.id_leituraAgua,
        id_leituraGas: salvo.id_leituraGas,
        urlArquivo: salvo.urlArquivo,
      });
    } catch (err) {
      // Only logged: the reading itself was already accepted, so the success message still
      // follows.
      console.error('fluvimet unidades apos cadastro', causaDoErro(err));
    }
  }

  protected proximo(): void {
    if (this.index() + 1 >= this.unidades.length) return;
    this.index.update((i) => i + 1);
    // Each step must do this, or the unit just reached would still show its reading in the
    // server's form.
    this.reescreveAtual();
  }

  protected anterior(): void {
    if (this.index() <= 0) return;
    this.index.update((i) => i - 1);
    this.reescreveAtual();
  }

  protected sair(): void {
    // With || an empty origem also falls back to the staff's readings page, which ?? would let
    // through.
    const origem = this.estado.origem || this.navegacao.rota('adm', 'fluvimet');
    void this.navegacao.abrir(origem, { return: true }, 'back');
  }

  /**
   * Gives the unit being opened the four-decimal form a save writes, 12 becoming "12.0000".
   * Nothing is sent; only the listed record changes.
   */
  private reescreveAtual(): void {
    const indice = this.index();
    const atual = this.unidades[indice];
    if (atual) this.substitui(indice, { leitura: quatroDecimais(atual.leitura) });
  }

  /** Puts a changed copy of a record in its place in the shared list. */
  private substitui(indice: number, mudancas: Partial<LeituraUnidade>): void {
    const registro = this.unidades[indice];
    if (!registro) return;
    // The entry is replaced inside the same array, which the readings page shares, and before
    // versao is bumped, so what recomputes finds the new record.
    this.unidades[indice] = { ...registro, ...mudancas };
    this.versao.update((v) => v + 1);
  }
}
