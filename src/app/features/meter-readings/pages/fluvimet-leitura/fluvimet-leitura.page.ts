/*
 * Edits one unit's reading and photo at a time, with steps to the neighbouring units and a switch
 * to the other meter type. Navigation state gives the starting position; the group then lives in a
 * signal, and the unit on screen, its neighbours' labels and the photo view are derived from it
 * and the index. Changes go through altera into a new group, and saveData puts that group into the
 * full list and writes it. Code that changes index, list or type must save first, since saveData
 * works on the unit on screen.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from '@core/icons/checkmark-circle';
import { cloudDoneOutline } from '@core/icons/cloud-done-outline';

import { causaDoErro } from '@core/http/mensagem-erro';
import { PhotoSource } from '@core/platform/camera';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { agoraTextoServidor } from '@core/util/datas';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { abreImageViewer } from '@shell/components/image-viewer/image-viewer.component';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { GrupoLeituras, LeituraOffline, TipoLeitura } from '../../models/leitura-offline';
import { FluvimetOfflineService } from '../../services/fluvimet-offline.service';
import { FotosLeituraService } from '../../services/fotos-leitura.service';
import {
  fotoLocal,
  fotoNoServidor,
  leituraMudou,
  outroTipo,
  temLeitura,
} from '../../utils/leituras';
import { mascaraLeituraOffline } from '../../utils/mascaras';
import { HUB_OFFLINE, LOGIN_ADM, UNIDADES_OFFLINE } from '../../utils/rotas-offline';

interface EstadoLeitura {
  index: number;
  indexCondomino: number;
  tipo: TipoLeitura;
}

export type VistaFoto = 'local' | 'camera' | 'nuvem' | 'nada';

/** Which photo the entry page shows for a unit. */
export function vistaFoto(u: Pick<LeituraOffline, 'enviado' | 'urlArquivo'>): VistaFoto {
  // An unsent unit shows its local photo, or the camera when urlArquivo is exactly null; an unsent
  // unit whose urlArquivo is neither local nor null ends at 'nada'.
  if (!u.enviado && fotoLocal(u.urlArquivo)) return 'local';
  if (!u.enviado && u.urlArquivo === null) return 'camera';
  if (u.enviado && fotoNoServidor(u.urlArquivo)) return 'nuvem';
  return 'nada';
}

/**
 * One unit's reading and meter photo, offline. Every change goes into the
 * device's store at once, marks the unit unsent and stamps when it was read.
 */
@Component({
  selector: 'app-fluvimet-leitura',
  templateUrl: './fluvimet-leitura.page.html',
  styleUrl: './fluvimet-leitura.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderPageComponent, IonButton, IonContent, IonFooter, IonIcon, IonInput, IonToolbar],
})
export class FluvimetLeituraPage {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly offline = inject(FluvimetOfflineService);
  private readonly fotos = inject(FotosLeituraService);
  private readonly alert = inject(CustomAlertService);
  private readonly modalController = inject(ModalController);

  private readonly estado = estadoNavegacao<EstadoLeitura>(this.router);
  private readonly ctx: TipoLeitura | undefined = this.estado.tipo;
  private indexCondomino = Number(this.estado.indexCondomino ?? 0);
  private condominios: GrupoLeituras[] = [];
  /**
   * The reading as last loaded or saved, against which saveData decides whether anything changed.
   */
  private leituraChanged: unknown = null;

  protected readonly title = signal(this.ctx?.title ?? '');
  /** The condominium's group; a changed unit is a new record in a new group, never an edit in place. */
  protected readonly unidades = signal<GrupoLeituras>([]);
  protected readonly index = signal(Number(this.estado.index ?? 0));
  protected readonly unidade = computed<LeituraOffline | undefined>(
    () => this.unidades()[this.index()],
  );
  /**
   * State that the mask takes and returns on each keystroke; mover and back reset it to 9.
   */
  protected readonly inputLength = signal(9);
  protected readonly anterior = computed(() => this.unidades()[this.index() - 1]?.apto ?? '');
  protected readonly proximo = computed(() => this.unidades()[this.index() + 1]?.apto ?? '');
  protected readonly vista = computed<VistaFoto>(() => {
    const u = this.unidade();
    return u ? vistaFoto(u) : 'nada';
  });
  protected readonly fotoLocal = signal<string | null>(null);
  protected readonly temLeitura = temLeitura;

  constructor() {
    addIcons({ checkmarkCircle, cloudDoneOutline });
    // carrega and saveData use ctx without a check, so nothing may load when the navigation state
    // is missing.
    if (!this.ctx) void this.navegacao.abrir(LOGIN_ADM, undefined, 'back');
    else void this.carrega();
  }

  private async carrega(): Promise<void> {
    try {
      const grupos = await this.offline.leGrupos(this.ctx!.base);
      if (!grupos?.length) {
        void this.navegacao.abrir(HUB_OFFLINE, undefined, 'back');
        return;
      }
      this.condominios = grupos;
      this.unidades.set(grupos[this.indexCondomino] ?? []);
      const u = this.unidade();
      if (!u) return;
      // The baseline is taken before the field is emptied, so a stored 0 stays the value to
      // compare with.
      this.leituraChanged = u.leitura;
      // An unread unit opens with an empty field rather than 0.
      if (String(u.leitura) === '0') this.altera(this.index(), { leitura: null });
      this.atualiza();
    } catch (err) {
      console.error('fluvimet leitura', causaDoErro(err));
    }
  }

  protected digita(alvo: { value?: string | number | null }): void {
    if (!this.unidade()) return;
    const { leitura, inputLength } = mascaraLeituraOffline(
      String(alvo.value ?? ''),
      this.inputLength(),
    );
    // Writes the masked text back into the input itself, since the signal alone may not change
    // when the mask drops a character.
    alvo.value = leitura;
    this.inputLength.set(inputLength);
    this.altera(this.index(), { leitura });
    void this.saveData();
  }

  /** Puts a changed copy of the unit at `indice` into a new copy of the group. */
  private altera(indice: number, mudancas: Partial<LeituraOffline>): void {
    // The new array and record give the signals new references; an in-place edit would leave
    // unidade and the template as they were.
    const grupo = [...this.unidades()];
    const u = grupo[indice];
    if (!u) return;
    grupo[indice] = { ...u, ...mudancas };
    this.unidades.set(grupo);
  }

  /** Writes the unit on screen; the reading time changes only with the reading or the photo. */
  private saveData(fotoMudou = false): Promise<void> {
    const indice = this.index();
    const u = this.unidade();
    if (!u) return Promise.resolve();
    let leitura = u.leitura;
    if (leitura === null || leitura === undefined) {
      // An empty field goes back to 0, the unread value. Without a new photo nothing is written,
      // so merely opening an unread unit neither marks it unsent nor stamps a time.
      leitura = 0;
      this.altera(indice, { leitura });
      if (!fotoMudou) return Promise.resolve();
    }
    const mudou = fotoMudou || leituraMudou(leitura, this.leituraChanged);
    // The new baseline is set before the write ends, so the same value is not stamped twice: 5 to
    // 7 saves once, and a following mover compares 7 with 7.
    this.leituraChanged = leitura;
    if (!mudou) return Promise.resolve();
    this.altera(indice, { enviado: 0, dataLeitura: agoraTextoServidor() });
    // The store takes the whole list, so the changed group must go back into it first. A failed
    // write is logged and the promise still resolves.
    this.condominios[this.indexCondomino] = this.unidades();
    return this.offline.gravaGrupos(this.ctx!.base, this.condominios).catch((err: unknown) => {
      console.error('fluvimet leitura gravar', causaDoErro(err));
    });
  }

  protected async foto(origem: PhotoSource): Promise<void> {
    const u = this.unidade();
    if (!u) return;
    let caminho: string;
    try {
      caminho = await this.fotos.tiraFoto(origem, u.id_unidade, this.ctx!.base);
    } catch {
      return;
    }
    // The camera covers the page, so the unit on screen is still the one photographed.
    if (this.unidade()?.id_unidade !== u.id_unidade) return;
    this.altera(this.index(), { urlArquivo: caminho });
    await this.saveData(true);
    // Has to follow saveData(true): that sets enviado to 0, and vistaFoto gives 'local' for unsent
    // units only.
    this.atualiza();
  }

  /** The local photo in the shared viewer, where it zooms. */
  protected async ampliaFoto(): Promise<void> {
    const endereco = this.fotoLocal();
    if (!endereco) return;
    await abreImageViewer(this.modalController, endereco);
  }

  protected mover(passo: -1 | 1): void {
    this.inputLength.set(9);
    // Saves before the index moves: saveData reads the unit and updates the list synchronously,
    // and just the store write is left pending.
    void this.saveData();
    const novo = this.index() + passo;
    if (novo < 0 || novo >= this.unidades().length) return;
    this.index.set(novo);
    this.leituraChanged = this.unidade()?.leitura;
    this.atualiza();
  }

  protected back(): void {
    this.inputLength.set(9);
    void this.saveData();
    void this.navegacao.abrir(UNIDADES_OFFLINE, undefined, 'back');
  }

  /**
   * The same unit in the other type's list, found by its id: the two lists of
   * a condominium need not hold the same units in the same order.
   */
  protected async switchTipo(): Promise<void> {
    const ctx = this.ctx!;
    const u = this.unidade();
    const semOutro = () =>
      this.alert.standardAlert(
        'Atenção',
        `Não há leitura de ${ctx.tipo === 0 ? 'Gás' : 'Água'} disponivel para esse conodomínio`,
      );
    if (!ctx.hasBoth || !u) {
      await semOutro();
      return;
    }
    await this.saveData();
    const { ctx: novo, posicao } = outroTipo(ctx, this.indexCondomino);
    const grupos = (await this.offline.leGrupos(novo.base)) ?? [];
    const grupo = grupos[posicao] ?? [];
    // Units 201, 202, 204 in water against 204, 202, 203 in gas: 204 goes from index 2 to 0, and
    // 201 gives -1, which leaves the page on its current type.
    const alvo = grupo.findIndex((r) => Number(r.id_unidade) === Number(u.id_unidade));
    if (alvo < 0) {
      await semOutro();
      return;
    }
    // From here to the new index there is no await, so no save can pair the new base with the old
    // list. ctx is changed in place.
    Object.assign(ctx, novo, { posicao });
    this.indexCondomino = posicao;
    this.condominios = grupos;
    this.unidades.set(grupo);
    this.index.set(alvo);
    this.leituraChanged = this.unidade()?.leitura;
    this.title.set(ctx.title);
    this.atualiza();
    await this.alert.standardAlert('Atenção', `Leitura alterada para ${ctx.title}`);
  }

  /** Redraws the unit, loading its local photo when it has one. */
  private atualiza(): void {
    const u = this.unidade();
    // Cleared first so the previous unit's photo does not stay up while the next one loads.
    this.fotoLocal.set(null);
    if (!u || this.vista() !== 'local' || !u.urlArquivo) return;
    const caminho = u.urlArquivo;
    this.fotos.endereco(caminho).then(
      (endereco) => {
        // The address may arrive after a move to another unit or a newer photo; it is used only if
        // the path still matches.
        if (this.unidade()?.urlArquivo === caminho) this.fotoLocal.set(endereco);
      },
      (err: unknown) => console.error('fluvimet foto local', causaDoErro(err)),
    );
  }
}
