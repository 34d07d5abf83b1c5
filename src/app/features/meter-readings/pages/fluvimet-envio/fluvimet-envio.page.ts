/*
 * Uploads the readings held in the device's store and shows the progress per condominium. Loading
 * builds a group list and a row per group at matching positions, and send walks the groups in that
 * order, skipping what is already sent or has nothing to send. Each accepted record is marked and
 * its whole list written back before the next one starts. Wi-Fi is checked before the run and
 * again before each record, and the sending flag blocks leaving until the run has ended.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { causaDoErro } from '@core/http/mensagem-erro';
import { NetworkStatus } from '@core/platform/network';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { UtilService } from '@core/services/util.service';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NavegacaoService } from '@shell/services/navegacao';
import {
  BaseLeituras,
  CHAVE_AGUA,
  CHAVE_GAS,
  EnvioCondominio,
  GrupoLeituras,
  LeituraOffline,
} from '../../models/leitura-offline';
import { FluvimetOfflineService } from '../../services/fluvimet-offline.service';
import { FotosLeituraService } from '../../services/fotos-leitura.service';
import { LIMITE_FOTO, fotoLocal, progresso, temLeitura } from '../../utils/leituras';
import { HUB_OFFLINE, LOGIN_ADM } from '../../utils/rotas-offline';

interface Grupo {
  base: BaseLeituras;
  condIndex: number;
  registros: GrupoLeituras;
}

/**
 * Sends what was read offline, one record at a time and over Wi-Fi only; each
 * accepted record is marked sent in the store at once, so a cut run loses nothing.
 */
@Component({
  selector: 'app-fluvimet-envio',
  templateUrl: './fluvimet-envio.page.html',
  styleUrl: './fluvimet-envio.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderPageComponent, IonButton, IonContent, IonProgressBar, IonSpinner],
})
export class FluvimetEnvioPage {
  private readonly navegacao = inject(NavegacaoService);
  private readonly offline = inject(FluvimetOfflineService);
  private readonly fotos = inject(FotosLeituraService);
  private readonly network = inject(NetworkStatus);
  private readonly alert = inject(CustomAlertService);
  private readonly util = inject(UtilService);

  protected readonly carregando = signal(true);
  protected readonly rows = signal<EnvioCondominio[]>([]);
  protected readonly condominiosQtd = signal(0);
  protected readonly unidadesQtd = signal(0);
  protected readonly unidadesPendentesQtd = signal(0);
  protected readonly sending = signal(false);

  private listas: Record<BaseLeituras, GrupoLeituras[]> = { [CHAVE_AGUA]: [], [CHAVE_GAS]: [] };
  private grupos: Grupo[] = [];

  constructor() {
    void this.carrega();
  }

  private async carrega(): Promise<void> {
    try {
      const agua = await this.offline.leGrupos(CHAVE_AGUA);
      const gas = await this.offline.leGrupos(CHAVE_GAS);
      if (!agua || !gas) throw new Error('Listas offline ausentes');
      this.listas = { [CHAVE_AGUA]: agua, [CHAVE_GAS]: gas };
      // condIndex is taken before the filter: for water [[], [r]] the one group left sits at 0 in
      // grupos but keeps condIndex 1, so the write-back hits the right slot.
      this.grupos = [
        ...agua.map(
          (registros, condIndex) => ({ base: CHAVE_AGUA, condIndex, registros }) as Grupo,
        ),
        ...gas.map((registros, condIndex) => ({ base: CHAVE_GAS, condIndex, registros }) as Grupo),
      ].filter((g) => g.registros.length);
      if (!this.grupos.length) {
        void this.navegacao.abrir(HUB_OFFLINE, undefined, 'back');
        return;
      }
      // One row per entry of grupos, in the same order, because send and mudaLinha address rows by
      // that index. Reading registros[0] relies on the empty groups being gone. enviando starts at
      // the full length with buffer 1, the same resting values that a lost connection restores.
      this.rows.set(
        this.grupos.map(({ registros }) => {
          const qtdEnviado = registros.filter((r) => r.enviado).length;
          return {
            codigo: registros[0].codigoCliente,
            nome: registros[0].nome,
            id_cliente: registros[0].id_cliente,
            qtdUnidades: registros.length,
            qtdEnviado,
            ...progresso(qtdEnviado, registros.length),
            enviando: registros.length,
            buffer: 1,
          };
        }),
      );
      const resumo = this.offline.orderData(agua, gas);
      this.condominiosQtd.set(resumo.condominiosQuantidade);
      this.unidadesQtd.set(resumo.todas);
      this.contaPendentes();
    } catch (err) {
      console.error('fluvimet envio', causaDoErro(err));
      void this.navegacao.abrir(LOGIN_ADM, undefined, 'back');
    } finally {
      this.carregando.set(false);
    }
  }

  protected async send(): Promise<void> {
    if (this.sending()) return;
    if (!(await this.naWifi())) {
      await this.alertaFalha(
        'Você não está conectado no Wi-Fi, não é possível fazer o envio agora',
      );
      return;
    }
    // Marked in the store before the first record goes, so a run ended by closing the app can be
    // reported by the hub on its next entry.
    await this.offline.marcaEnvio(true);
    this.sending.set(true);
    let falhas = 0;
    let terminou = false;
    try {
      for (const [i, grupo] of this.grupos.entries()) {
        // enviando restarts at 0 for this run, while qtdEnviado keeps what earlier runs sent.
        this.mudaLinha(i, { buffer: 0, enviando: 0 });
        for (const [leiIndex, registro] of grupo.registros.entries()) {
          // Checked for each record because Wi-Fi can drop mid-run. The row goes back to its
          // resting values, and the return still passes through the finally block.
          if (!(await this.naWifi())) {
            const linha = this.rows()[i];
            this.mudaLinha(i, { enviando: linha.qtdUnidades, buffer: 1 });
            await this.alertaFalha('Conexão Wi-Fi encerrada, não é possível fazer o envio agora');
            return;
          }
          // Already sent, or neither a reading nor a photo: counted as handled without a request.
          if (registro.enviado || (!temLeitura(registro) && !registro.urlArquivo)) {
            this.contaTratado(i, false);
            continue;
          }
          if (await this.envia(registro)) {
            registro.enviado = 1;
            this.contaTratado(i, true);
            this.listas[grupo.base][grupo.condIndex][leiIndex] = registro;
            await this.offline.gravaGrupos(grupo.base, this.listas[grupo.base]);
            this.contaPendentes();
          } else {
            // The record keeps enviado unset and the loop goes on, so one bad record does not hold
            // up the rest.
            falhas++;
          }
        }
      }
      terminou = true;
    } finally {
      // Reached on success, on lost Wi-Fi and on a thrown error alike: the mark in the store comes
      // off, then the page can be left again.
      await this.offline.marcaEnvio(false);
      this.contaPendentes();
      this.sending.set(false);
    }
    // A run that reached its end silently would read as a full success.
    if (terminou && falhas) await this.alertaFalha(falhasDoEnvio(falhas));
  }

  /**
   * Counts every record without enviado, also those send skips for having neither reading nor
   * photo, so a full run need not bring it to zero.
   */
  private contaPendentes(): void {
    const todas = [...this.listas[CHAVE_AGUA], ...this.listas[CHAVE_GAS]].flat();
    this.unidadesPendentesQtd.set(todas.filter((r) => !r.enviado).length);
  }

  /** One record; false when it could not go (it stays unsent for the next run). */
  private async envia(registro: LeituraOffline): Promise<boolean> {
    let imagem: Blob | null = null;
    try {
      // Only a photo that fotoLocal accepts is read and attached; otherwise imagem stays null.
      if (fotoLocal(registro.urlArquivo)) {
        const bytes = await this.fotos.le(registro.urlArquivo!);
        imagem = bytes.size >= LIMITE_FOTO ? await this.util.compressImage(bytes) : bytes;
      }
    } catch (err) {
      console.error('fluvimet envio foto', causaDoErro(err));
      // The reading is held back with its photo: sending it alone would mark the record sent and
      // leave the photo behind.
      return false;
    }
    try {
      await this.offline.sendLeituras(registro, imagem);
      return true;
    } catch (err) {
      console.error('fluvimet envio', causaDoErro(err));
      return false;
    }
  }

  private contaTratado(i: number, enviado: boolean): void {
    const linha = this.rows()[i];
    const enviando = linha.enviando + 1;
    const qtdEnviado = linha.qtdEnviado + (enviado ? 1 : 0);
    // With 3 units, enviando 2 and qtdEnviado 1, an accepted record gives 3 and 2, and buffer
    // turns 1 because the row is complete; a skipped one gives 3 and 1.
    this.mudaLinha(i, {
      enviando,
      qtdEnviado,
      buffer: enviando === linha.qtdUnidades ? 1 : 0,
      ...progresso(qtdEnviado, linha.qtdUnidades),
    });
  }

  private mudaLinha(i: number, mudanca: Partial<EnvioCondominio>): void {
    this.rows.update((linhas) => linhas.map((l, j) => (j === i ? { ...l, ...mudanca } : l)));
  }

  private async naWifi(): Promise<boolean> {
    // A failed status query counts as no Wi-Fi.
    const status = await this.network.getStatus().catch(() => null);
    return !!status?.connected && status.connectionType === 'wifi';
  }

  private alertaFalha(texto: string): Promise<void> {
    return this.alert.standardAlert('Atenção', texto, 'fail');
  }

  /** A run writes its copy of the lists back whole: leaving mid-run could lose what another page typed. */
  protected voltar(): void {
    if (this.sending()) return;
    void this.navegacao.abrir(HUB_OFFLINE, undefined, 'back');
  }

  /** The route's leave check: no navigation away while a run is sending. */
  podeSair(): boolean {
    return !this.sending();
  }
}

/** "1 leitura não foi enviada…": the records a run could not send, which the next run sends again. */
export function falhasDoEnvio(qtd: number): string {
  return qtd === 1
    ? '1 leitura não foi enviada e irá no próximo envio.'
    : `${qtd} leituras não foram enviadas e irão no próximo envio.`;
}
