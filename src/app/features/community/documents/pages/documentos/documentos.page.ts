/*
 * Loads the documents as soon as the page is built, narrows them to the type held in a signal and
 * opens the tapped one. Loaded rows pass through `prepara`, which may reset the chosen type; the
 * type options and the filtered list are then computed from the items and that signal. Opening
 * takes one of two paths by the user's segment: an address built on the spot, or a link first
 * asked of the service.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { addIcons } from 'ionicons';
import { cloudDownloadOutline } from '@core/icons/cloud-download-outline';

import { environment, segmentFor } from '@core/config/environment';
import { causaDoErro, mensagemDaFalha } from '@core/http/mensagem-erro';
import { BrowserOpener } from '@core/platform/browser';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { UsuarioService } from '@core/services/usuario.service';
import { EstadoListaComponent } from '@shell/components/estado-lista/estado-lista.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { DataHoraPipe } from '@shell/pipes/data-hora.pipe';
import { CargaDeLista } from '@shell/utils/carga-de-lista';
import { Documento } from '@shell/models/documento';
import { DocumentosService } from '@shell/services/documentos.service';
import {
  TODOS,
  filtraPorTipo,
  paginaDocumentoClassico,
  tiposDocumento,
} from '../../utils/regras-documentos';

/** The condominium's documents by type, each opened in the in-app browser. */
@Component({
  selector: 'app-documentos',
  templateUrl: './documentos.page.html',
  styleUrl: './documentos.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DataHoraPipe,
    EstadoListaComponent,
    HeaderPageComponent,
    IonButton,
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonSelect,
    IonSelectOption,
    IonSkeletonText,
  ],
})
export class DocumentosPage {
  private readonly navegacao = inject(NavegacaoService);
  private readonly documentosService = inject(DocumentosService);
  private readonly usuarioService = inject(UsuarioService);
  private readonly alert = inject(CustomAlertService);
  private readonly browser = inject(BrowserOpener);

  /**
   * Either field may be absent from the navigation state, so the next two fields supply a
   * fallback. They read `estado` while the class is being initialised, so it has to stay above
   * them.
   */
  private readonly estado = estadoNavegacao<{ titulo: string; id_menu: number }>(inject(Router));
  protected readonly titulo = this.estado.titulo ?? 'Documentos';
  protected readonly id_menu = this.estado.id_menu ?? 1;

  protected readonly TODOS = TODOS;
  protected readonly tipo = signal(TODOS);
  /**
   * Has to stay above `fase`, which is read from it during initialisation. The load itself starts
   * in the constructor, when all the fields exist.
   */
  protected readonly lista = new CargaDeLista<Documento>({
    oQue: 'documentos',
    busca: () => this.documentosService.buscaDocumentos(),
    prepara: (linhas) => {
      const documentos = linhas as Documento[];
      // The list shown always matches the select: a type the new list lacks falls back to all.
      if (!tiposDocumento(documentos).includes(this.tipo())) this.tipo.set(TODOS);
      return documentos;
    },
  });
  protected readonly fase = this.lista.fase;
  protected readonly tiposDocumento = computed(() => tiposDocumento(this.lista.itens()));
  protected readonly documentosFiltrados = computed(() =>
    filtraPorTipo(this.lista.itens(), this.tipo()),
  );
  protected readonly placeholders = Array.from({ length: 7 }, (_, i) => i);

  constructor() {
    addIcons({ cloudDownloadOutline });
    void this.lista.carrega();
  }

  protected vendarix(): boolean {
    return segmentFor(this.usuarioService.getUsuario()) === 'vendarix';
  }

  protected trocouAcesso(): void {
    void this.lista.recarrega();
  }

  protected escolheuTipo(valor: unknown): void {
    this.tipo.set(typeof valor === 'string' ? valor : TODOS);
  }

  protected async abre(documento: Documento): Promise<void> {
    if (!this.vendarix()) {
      // This path needs no request for a link. For file 7102 at clock 1700000000123 the query is
      // `processo=1700000000123&id=7102`.
      const pagina = paginaDocumentoClassico(
        environment.settings.siteHost,
        documento.id_arquivo,
        Date.now(),
      );
      // A failure to open is logged here, so it does not leave `abre` as a rejected promise.
      await this.browser.openInApp(pagina).catch((err: unknown) => {
        console.error('documento', causaDoErro(err));
      });
      return;
    }
    let link: string | undefined;
    try {
      // A missing `urlArquivo` is sent as an empty string, not as the text "undefined".
      link = await this.documentosService.downloadDocumento(String(documento.urlArquivo ?? ''));
    } catch (err) {
      console.error('documento', causaDoErro(err));
      // Failing to get the link is told to the user, unlike a failure to open the browser, which
      // is only logged.
      void this.alert.standardAlert(
        'Atenção',
        'Não foi possível Realizar o download ' + mensagemDaFalha(err),
        'fail',
      );
      return;
    }
    // An empty answer ends the tap quietly: no browser and no alert.
    if (!link) return;
    await this.browser.openInApp(link).catch((err: unknown) => {
      console.error('documento', causaDoErro(err));
    });
  }

  protected back(): void {
    void this.navegacao.voltarParaHome();
  }
}
