import {
  ChangeDetectionStrategy,
  Component,
  HostListener,
  OnDestroy,
  computed,
  inject,
  signal,
  WritableSignal,
} from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from '@core/icons/help-circle-outline';

import { causaDoErro, mensagemDoServidor } from '@core/http/mensagem-erro';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { CustomAddButtonComponent } from '@shell/components/custom-add-button/custom-add-button.component';
import { EstadoListaComponent } from '@shell/components/estado-lista/estado-lista.component';
import {
  FooterTab,
  FooterTabsPageComponent,
} from '@shell/components/footer-tabs-page/footer-tabs-page.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NavegacaoService, estadoNavegacao } from '@shell/pages/navegacao';
import { CapturaFotoService } from '@shell/services/captura-foto.service';
import { CargaDeLista } from '@shell/utils/carga-de-lista';
import { filtraPorSearchName } from '@shell/utils/search';
import { FolhasDaBaixaComponent } from '../../components/folhas-da-baixa/folhas-da-baixa.component';
import { HelpControleEncomendasComponent } from '../../components/help-controle-encomendas/help-controle-encomendas.component';
import { ItemInfosControDeEncomendasComponent } from '../../components/item-infos-contro-de-encomendas/item-infos-contro-de-encomendas.component';
import { CampoImagem, Encomenda, novaEncomenda } from '../../models/encomenda';
import { EncomendasService, FalhaNaBaixa } from '../../services/encomendas.service';
import { foiEntregue, preparaParaPortaria, tituloEncomenda } from '../../utils/regras-encomenda';
import { FolhaAjudaComponent } from '@core/components/folha-ajuda/folha-ajuda.component';

type Aba = 'aguardando' | 'entregue';

const SEGURAR_MS = 1000;
export const FALHA_REGISTRO = 'Não foi possível realizar registro. ';
const SUCESSO_BAIXA = 'Baixa na encomenda registrada com sucesso.';

/**
 * Rows on screen stay while the desk reads again and stay if that fails; a
 * list with no rows shows its placeholders and its failure, even after an
 * empty answer, so a failure never reads as "no parcels".
 */
function le(lista: CargaDeLista<Encomenda>): Promise<void> {
  return lista.itens().length ? lista.atualiza() : lista.carrega();
}

/** The base64 of a data URL: what follows its first comma. */
function semPrefixo(dataUrl: string): string {
  const virgula = dataUrl.indexOf(',');
  return virgula >= 0 ? dataUrl.slice(virgula + 1) : dataUrl;
}

/**
 * The concierge's desk: parcels waiting and lately handed over, the
 * registration of a new one, and the hand-over of one parcel, or of several
 * collected together, against a drawn signature or a photo of a document.
 */
@Component({
  selector: 'app-controle-de-encomendas',
  templateUrl: './controle-de-encomendas.page.html',
  styleUrl: './controle-de-encomendas.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FolhaAjudaComponent,
    CustomAddButtonComponent,
    EstadoListaComponent,
    FolhasDaBaixaComponent,
    FooterTabsPageComponent,
    HeaderPageComponent,
    HelpControleEncomendasComponent,
    IonAccordion,
    IonAccordionGroup,
    IonButton,
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonSearchbar,
    ItemInfosControDeEncomendasComponent,
  ],
})
export class ControleDeEncomendasPage implements OnDestroy {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly encomendasService = inject(EncomendasService);
  private readonly alert = inject(CustomAlertService);
  private readonly alertCtrl = inject(AlertController);
  private readonly fotos = inject(CapturaFotoService);

  private readonly estado = estadoNavegacao<{ titulo: string; id_menu: number }>(this.router);
  protected readonly titulo = this.estado.titulo ?? 'Encomendas';
  protected readonly id_menu = this.estado.id_menu ?? 0;

  protected readonly aguardando = new CargaDeLista<Encomenda>({
    oQue: 'encomendas aguardando',
    busca: () => this.encomendasService.buscaEncomendasPorteiro('aguardando', '0', 0, 1000),
    prepara: (lista) => preparaParaPortaria(lista as Encomenda[]),
    aoCarregar: (lista) => {
      // A chosen parcel that is no longer waiting leaves the selection.
      const ids = new Set(lista.map((e) => e.id_encomenda));
      this.selectedList.update((sel) => sel.filter((id) => ids.has(id)));
    },
  });
  protected readonly entregues = new CargaDeLista<Encomenda>({
    oQue: 'encomendas entregues',
    busca: () => this.encomendasService.buscaEncomendasPorteiro('entregues', '0', 0, 30),
    prepara: (lista) => preparaParaPortaria(lista as Encomenda[]),
  });
  protected readonly busca = signal('');
  protected readonly aguardandoFiltradas = computed(() =>
    filtraPorSearchName(this.aguardando.itens(), this.busca()),
  );
  protected readonly entreguesFiltradas = computed(() =>
    filtraPorSearchName(this.entregues.itens(), this.busca()),
  );

  protected readonly aba = signal<Aba>('aguardando');
  protected readonly tabs = computed<FooterTab[]>(() => [
    {
      menu: 'Aguardando',
      source: 'envelope-solid.svg',
      sourceOutline: 'envelope-regular.svg',
      currentMenu: this.aba() === 'aguardando',
      buttonFunction: () => this.tabClick('aguardando'),
    },
    {
      menu: 'Entregue',
      source: 'envelope-open-solid.svg',
      sourceOutline: 'envelope-open-regular.svg',
      currentMenu: this.aba() === 'entregue',
      buttonFunction: () => this.tabClick('entregue'),
    },
  ]);

  /** The parcels chosen for a multiple hand-over, in the order chosen (by protocol number). */
  protected readonly selectedList = signal<number[]>([]);
  protected readonly selecionando = computed(() => this.selectedList().length > 0);
  /** A hand-over is on its way: rows and the preview's "Salvar" wait for its answer. */
  protected readonly enviando = signal(false);
  protected readonly linhasSoLeitura = computed(() => this.selecionando() || this.enviando());

  protected readonly rowAberta = signal<string | null>(null);
  protected encomendaSelecionada: Encomenda = novaEncomenda();
  /** The collector's name of a single hand-over, as typed into the row's item. */
  protected readonly nomeRetirada = signal('');
  /** The name typed for several parcels, kept for a retry after a failure. */
  private nomeDaLista: string | null = null;
  protected readonly photoTaken = signal('');

  protected readonly assinaturaAberta = signal(false);
  protected readonly previaAberta = signal(false);
  protected readonly imagemAberta = signal(false);
  protected readonly ajudaAberta = signal(false);
  protected readonly imagemUrl = signal<string>('');

  private carregou = false;
  private segurando: ReturnType<typeof setTimeout> | undefined;
  /** The click that ends a hold must not toggle the row it just chose. */
  private ignoraClique = false;

  protected readonly tituloEncomenda = tituloEncomenda;
  protected readonly foiEntregue = foiEntregue;

  constructor() {
    addIcons({ helpCircleOutline });
  }

  ionViewWillEnter(): void {
    if (!this.carregou) {
      this.carregou = true;
      this.encomendasService.setData(false);
      void this.getData();
    } else if (this.encomendasService.getData()) {
      this.encomendasService.setData(false);
      void this.getData();
    }
  }

  ngOnDestroy(): void {
    clearTimeout(this.segurando);
  }

  /** Both lists, side by side; each answer is kept only while no later load started. */
  protected async getData(): Promise<void> {
    await Promise.all([le(this.aguardando), le(this.entregues)]);
  }

  /** Another access: nothing of the earlier one stays, the selection included. */
  protected trocouAcesso(): void {
    this.selectedList.set([]);
    this.rowAberta.set(null);
    this.nomeRetirada.set('');
    void Promise.all([this.aguardando.recarrega(), this.entregues.recarrega()]);
  }

  protected filterUnidades(texto: string | null | undefined): void {
    this.busca.set(String(texto ?? '').toLowerCase());
  }

  protected tabClick(aba: Aba): void {
    this.aba.set(aba);
  }

  protected selecionada(encomenda: Encomenda): boolean {
    return this.selectedList().includes(encomenda.id_encomenda);
  }

  // Selection: a hold of one second on a waiting row's head starts it.
  protected mouseenter(encomenda: Encomenda): void {
    if (this.selecionando() || this.enviando()) return;
    clearTimeout(this.segurando);
    this.segurando = setTimeout(() => {
      this.segurando = undefined;
      this.ignoraClique = true;
      this.selectedList.set([encomenda.id_encomenda]);
      this.rowAberta.set(null);
      this.nomeRetirada.set('');
    }, SEGURAR_MS);
  }

  // Only the finger leaving the screen ends a hold. A scroll that starts under
  // the finger cancels its pointer ("pointercancel") while the finger stays
  // down, so the hold goes on; the touch events still report when it lifts.
  @HostListener('document:pointerup')
  @HostListener('document:touchend')
  @HostListener('document:touchcancel')
  protected mouseup(): void {
    clearTimeout(this.segurando);
    this.segurando = undefined;
  }

  // The tap that ends a hold is not a choice; a hold that ended in a scroll
  // has no such tap, so the next touch clears the mark.
  @HostListener('document:pointerdown')
  protected novoToque(): void {
    this.ignoraClique = false;
  }

  protected selectEncomenda(encomenda: Encomenda): void {
    if (this.ignoraClique) {
      this.ignoraClique = false;
      return;
    }
    if (!this.selecionando() || this.enviando()) return;
    this.addEncomendaToList(encomenda);
  }

  private addEncomendaToList(encomenda: Encomenda): void {
    const id = encomenda.id_encomenda;
    this.selectedList.update((sel) =>
      sel.includes(id) ? sel.filter((outro) => outro !== id) : [...sel, id],
    );
  }

  protected abriuLinha(valor: unknown): void {
    if (this.linhasSoLeitura()) return;
    this.rowAberta.set(typeof valor === 'string' ? valor : null);
    this.nomeRetirada.set('');
  }

  // Hand-over.
  protected assinar(encomenda: Encomenda, nome: string): void {
    this.encomendaSelecionada = encomenda;
    this.nomeRetirada.set(nome);
    this.abre(this.assinaturaAberta);
  }

  protected async assinarComFoto(encomenda: Encomenda, nome: string): Promise<void> {
    this.encomendaSelecionada = encomenda;
    this.nomeRetirada.set(nome);
    await this.fotoDoDocumento();
  }

  protected async assinarMultiplas(): Promise<void> {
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
    if (meio === 'assinatura') this.abre(this.assinaturaAberta);
    else await this.fotoDoDocumento();
  }

  private async fotoDoDocumento(): Promise<void> {
    const foto = await this.fotos.foto('camera');
    if (!foto) return;
    this.photoTaken.set(foto.dataUrl);
    this.abre(this.previaAberta);
  }

  protected assinou(dataUrl: string): void {
    this.assinaturaAberta.set(false);
    this.photoTaken.set(dataUrl);
    this.abre(this.previaAberta);
  }

  protected fechaPrevia(): void {
    if (this.enviando()) return;
    this.previaAberta.set(false);
    this.nomeDaLista = null;
  }

  /** "Salvar" of the preview: the preview stays until the server has answered. */
  protected async saveSignature(): Promise<void> {
    if (this.enviando()) return;
    if (this.selecionando()) {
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
    // What was chosen at "OK" is what goes, whatever happens to the rows meanwhile.
    const ids = this.selectedList();
    const porId = new Map(this.aguardando.itens().map((e) => [e.id_encomenda, e]));
    const lista = ids
      .map((id) => porId.get(id))
      .filter((e): e is Encomenda => !!e)
      .map((e) => ({ ...e, nomeRetirada: nome }));
    this.enviando.set(true);
    try {
      await this.encomendasService.registraBaixaEncomendaList(lista, semPrefixo(this.photoTaken()));
      this.selectedList.set([]);
      this.terminouBem();
    } catch (err) {
      const falhas = err instanceof FalhaNaBaixa ? err.falhas : lista;
      const causa = err instanceof FalhaNaBaixa ? err.causa : err;
      console.error('baixa de encomendas', causaDoErro(causa));
      const ficam = new Set(falhas.map((e) => e.id_encomenda));
      this.selectedList.set(ids.filter((id) => ficam.has(id)));
      this.enviando.set(false);
      if (falhas.length < lista.length) void this.getData();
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
    this.rowAberta.set(null);
    this.nomeRetirada.set('');
    void this.alert.standardAlert('Sucesso!', SUCESSO_BAIXA, 'success');
    void this.getData();
  }

  // Images.
  protected async showImagemLeitura(encomenda: Encomenda, campo: CampoImagem): Promise<void> {
    const valor = String(encomenda[campo] ?? '');
    try {
      const url = await this.encomendasService.buscaImgEncomenda(
        valor || `${campo}/${encomenda.id_encomenda}`,
      );
      if (!url) return;
      this.imagemUrl.set(url);
      this.abre(this.imagemAberta);
    } catch (err) {
      console.error('imagem da encomenda', causaDoErro(err));
    }
  }

  protected openHelp(): void {
    this.abre(this.ajudaAberta);
  }

  protected novaEncomenda(): void {
    void this.navegacao.abrirNaHome(['condominio', 'controle-de-encomendas', 'nova-encomenda'], {});
  }

  protected back(): void {
    void this.navegacao.voltarParaHome();
  }

  /** A sheet that is open closes first, so it always opens fresh. */
  private abre(aberto: WritableSignal<boolean>): void {
    if (aberto()) {
      aberto.set(false);
      setTimeout(() => aberto.set(true));
    } else {
      aberto.set(true);
    }
  }
}
