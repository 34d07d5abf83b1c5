/*
 * Takes the user from a reading type and month to that month's units, and from there to a photo or
 * the editor. A sindico's month references load directly, while staff first load the buildings and
 * choose one. The forward button then reads the units and turns the page to its second view.
 * Signals hold the choices and answers, and the lists on screen are computed from them. Two
 * independent request guards, one for buildings and references and one for units, let a newer
 * choice make an older answer harmless; those reads ask their guard after waiting and before
 * touching any state.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { cameraOutline } from '@core/icons/camera-outline';
import { caretForwardOutline } from '@core/icons/caret-forward-outline';
import { imageOutline } from '@core/icons/image-outline';

import { segmentFor } from '@core/config/environment';
import { causaDoErro, mensagemDoServidor } from '@core/http/mensagem-erro';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { UsuarioService } from '@core/services/usuario.service';
import { UtilService } from '@core/services/util.service';
import { valorDoMes } from '@core/util/datas';
import {
  EstadoListaComponent,
  FaseCarga,
} from '@shell/components/estado-lista/estado-lista.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import {
  IMAGE_VIEWER_MODAL_CLASS,
  ImageViewerComponent,
} from '@shell/components/image-viewer/image-viewer.component';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { UltimoPedido } from '@shell/utils/ultimo-pedido';
import { Edificio } from '@shell/models/edificio';
import { EdificiosService } from '@shell/services/edificios.service';
import {
  LeituraUnidade,
  ReferenciaMes,
  RespostaReferencias,
  TipoMedicao,
} from '../../models/fluvimet';
import { FluvimetService } from '../../services/fluvimet.service';
import {
  StatusLeitura,
  classeDoCard,
  filtraPorStatus,
  idDoTipo,
  mesAnoReferencia,
  preparaUnidades,
  quatroDecimais,
} from '../../utils/leituras';

/**
 * Navigation state may be absent, for example when the route is opened directly, so the page gives
 * both values a default.
 */
interface EstadoFluvimet {
  titulo: string;
  id_menu: number;
}

/** The text after a failure's fixed text: two blanks and the server's message, or nothing. */
export function comMensagem(texto: string, err: unknown): string {
  // The server's own message comes first. An Error's message is used only when the error has no
  // status property, so the technical text of an HTTP error is not shown to the user. With nothing
  // to add, trimEnd() removes the two blanks: 'Falha' stays 'Falha', while a plain Error('x')
  // without a server message gives 'Falha  x'.
  const mensagem =
    mensagemDoServidor(err) || (err instanceof Error && !('status' in err) ? err.message : '');
  return `${texto}  ${mensagem}`.trimEnd();
}

/**
 * The online water and gas readings: type, building (staff) and month, then
 * the month's units with the state of each reading; a unit opens the editor.
 */
@Component({
  selector: 'vdmPlus-fluvimet',
  templateUrl: './fluvimet.page.html',
  styleUrl: './fluvimet.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    EstadoListaComponent,
    FormsModule,
    HeaderPageComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonDatetime,
    IonFab,
    IonFabButton,
    IonIcon,
    IonLabel,
    IonModal,
    IonSegment,
    IonSegmentButton,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    IonTitle,
    IonToolbar,
  ],
})
export class FluvimetPage {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly fluvimetService = inject(FluvimetService);
  private readonly edificiosService = inject(EdificiosService);
  private readonly usuarioService = inject(UsuarioService);
  private readonly alert = inject(CustomAlertService);
  private readonly util = inject(UtilService);
  private readonly modalController = inject(ModalController);

  private readonly estado = estadoNavegacao<EstadoFluvimet>(this.router);
  protected readonly titulo = this.estado.titulo ?? 'Leituras de consumo';
  protected readonly id_menu = this.estado.id_menu ?? 0;
  /** The route this page was opened under: the editor comes back to it. */
  private readonly origem = this.router.url.split('?')[0];

  protected readonly isSindico = signal(false);
  protected readonly edificios = signal<Edificio[]>([]);
  protected readonly edificio = signal<string | null>(null);
  protected readonly tipo = signal<TipoMedicao>('agua');
  protected readonly referencias = signal<RespostaReferencias | null>(null);
  /**
   * Both types arrive in one answer, so changing the type only picks the other list and needs no
   * new request.
   */
  protected readonly referenciasFiltradas = computed<ReferenciaMes[]>(
    () => this.referencias()?.[this.tipo()] ?? [],
  );
  protected readonly mesano = signal<string | null>(null);
  protected readonly status = signal<StatusLeitura>('todos');
  protected readonly unidades = signal<LeituraUnidade[]>([]);
  protected readonly unidadesFiltradas = computed(() =>
    filtraPorStatus(this.unidades(), this.status(), this.tipo(), this.vendarix()),
  );
  protected readonly segundaVista = signal(false);
  protected readonly faseEdificios = signal<FaseCarga>('pronto');
  protected readonly faseReferencias = signal<FaseCarga>('pronto');
  protected readonly carregandoUnidades = signal(false);
  protected readonly selecionandoMes = signal(false);
  /** The month wheel's value; empty until the wheel is moved. */
  protected readonly mesNovo = signal<string | null>(null);
  /**
   * 3653 days, about ten years, from now, cut to its first ten characters as YYYY-MM-DD.
   */
  protected readonly maxMes = new Date(Date.now() + 3653 * 86400000).toISOString().slice(0, 10);

  /**
   * Decides whether a unit request carries a calculation id, and is also passed to the status
   * filter.
   */
  protected readonly vendarix = computed(
    () => segmentFor(this.usuarioService.usuarioAtual()) === 'vendarix',
  );
  protected readonly quatroDecimais = quatroDecimais;
  protected readonly classeDoCard = classeDoCard;

  // Not the shared list load: the buildings and the month references are one chain under one
  // guard (a building chosen drops a read still on its way), the references come as one object
  // of two lists, and the units are read on a tap that also turns the view.
  private readonly pedidos = new UltimoPedido();
  private carga = this.pedidos.novo();
  /**
   * Kept apart from pedidos so that reloading buildings or references does not discard a units
   * answer; the choices that do make one stale call novo() here themselves.
   */
  private readonly pedidosUnidades = new UltimoPedido();

  constructor() {
    addIcons({ cameraOutline, caretForwardOutline, imageOutline });
  }

  /**
   * Ionic keeps the page alive under the editor, so this hook, unlike the constructor, also runs
   * on the way back.
   */
  ionViewWillEnter(): void {
    void this.getData();
  }

  /** On each showing: the filter back at "Todos" and what the editor changed shown. */
  protected async getData(): Promise<void> {
    this.status.set('todos');
    // A signal compares by reference, so unit objects changed in place would go unnoticed. The
    // copied array makes unidadesFiltradas compute again.
    this.unidades.update((lista) => [...lista]);
    // Overtakes any building or reference read still running; atual() tells after each wait
    // whether this load is still the latest.
    const atual = (this.carga = this.pedidos.novo());
    // An id_cliente of 202 means a sindico; 0, a missing id or no user means staff.
    const sindico = (this.usuarioService.getUsuario()?.id_cliente ?? 0) > 0;
    this.isSindico.set(sindico);
    if (sindico) {
      await this.buscaReferencias(atual);
      return;
    }
    // The spinner is only for an empty list. Buildings already loaded stay usable while they are
    // refreshed.
    this.faseEdificios.set(this.edificios().length ? 'pronto' : 'carregando');
    try {
      const lista = await this.edificiosService.buscaEdificios();
      if (!atual()) return;
      this.edificios.set(Array.isArray(lista) ? lista : []);
      this.faseEdificios.set('pronto');
    } catch (err) {
      if (!atual()) return;
      console.error('fluvimet predios', causaDoErro(err));
      // If a refresh fails with buildings already on screen, they stay and only the alert tells of
      // it.
      if (!this.edificios().length) this.faseEdificios.set('falhou');
      await this.alert.standardAlert(
        'Atenção',
        comMensagem('Não foi possível obter as referências', err),
        'fail',
      );
    }
  }

  /** Another access: nothing of the previous one stays on screen while this one loads. */
  protected trocaAcesso(): void {
    this.pedidosUnidades.novo();
    this.edificios.set([]);
    this.edificio.set(null);
    this.referencias.set(null);
    this.mesano.set(null);
    this.unidades.set([]);
    this.segundaVista.set(false);
    // Has to come after the clearing above: getData() shows the spinner only when edificios is
    // empty, and it also takes the new ticket that drops the previous access's building or
    // reference answers.
    void this.getData();
  }

  protected escolheEdificio(id: string | null): void {
    this.edificio.set(id === null || id === undefined ? null : String(id));
    // The chosen month came from the previous building's references, so it cannot be carried over.
    this.mesano.set(null);
    this.largaUnidades();
    void this.buscaReferencias((this.carga = this.pedidos.novo()));
  }

  protected escolheTipo(valor: unknown): void {
    // The value comes from a control as unknown; anything but the two known types leaves the
    // choice as it was.
    if (valor !== 'agua' && valor !== 'gas') return;
    this.tipo.set(valor);
    // Water and gas have separate month lists, so a month chosen for one may not exist for the
    // other.
    this.mesano.set(null);
    this.largaUnidades();
  }

  protected escolheMes(valor: unknown): void {
    // Kept as a string because idCalculo() compares with ===. Null, undefined and an empty string
    // all mean that no month is chosen, and avanca() then does nothing.
    this.mesano.set(valor === null || valor === undefined || valor === '' ? null : String(valor));
    // A month's units are never shown under a filter chosen for another month.
    this.status.set('todos');
    this.largaUnidades();
  }

  /** The choice changed: a units answer still on its way belongs to the old one, so it is dropped. */
  private largaUnidades(): void {
    this.pedidosUnidades.novo();
    // Must be cleared here: the dropped request's finally block sees that it is no longer the
    // latest and leaves the flag alone.
    this.carregandoUnidades.set(false);
  }

  protected escolheStatus(valor: unknown): void {
    if (valor === 'todos' || valor === 'lidas' || valor === 'pend') this.status.set(valor);
  }

  protected nomeDoMes(mesano: unknown): string {
    return mesAnoReferencia(mesano, this.util.meses);
  }

  /**
   * Callers already in a chain pass their ticket on. Without an argument the default is evaluated
   * at the call and takes a new ticket, which overtakes earlier reads.
   */
  protected async buscaReferencias(atual = (this.carga = this.pedidos.novo())): Promise<void> {
    this.faseReferencias.set(this.referencias() ? 'pronto' : 'carregando');
    try {
      const resposta = await this.fluvimetService.buscaReferencia(
        this.isSindico() ? undefined : this.edificio(),
      );
      if (!atual()) return;
      // A missing or malformed list becomes empty, so one bad half of the answer does not cost the
      // user the other type.
      this.referencias.set({
        agua: Array.isArray(resposta?.agua) ? resposta.agua : [],
        gas: Array.isArray(resposta?.gas) ? resposta.gas : [],
      });
      this.faseReferencias.set('pronto');
    } catch (err) {
      if (!atual()) return;
      console.error('fluvimet referencias', causaDoErro(err));
      // References already held stay on screen after a failed refresh; the failed state is only
      // for when there is nothing to show.
      if (!this.referencias()) this.faseReferencias.set('falhou');
      await this.alert.standardAlert(
        'Atenção',
        comMensagem('Não foi possível obter as referências', err),
        'fail',
      );
    }
  }

  protected abreSeletorMes(): void {
    // The wheel opens on the current month and OK takes what it shows, moved or not.
    this.mesNovo.set(valorDoMes(new Date()));
    // Setting true on a signal that is already true notifies nothing, so the flag is lowered first
    // and raised in a microtask.
    this.selecionandoMes.set(false);
    queueMicrotask(() => this.selecionandoMes.set(true));
  }

  protected async cadastraMes(): Promise<void> {
    const valor = this.mesNovo();
    this.selecionandoMes.set(false);
    // Takes year and month from the start of the value: '2024-04-15' gives '2024' and '04', sent
    // as '202404'. A null or differently shaped value ends here, with the wheel closed and nothing
    // registered.
    const mesano = /^(\d{4})-(\d{2})/.exec(valor ?? '');
    if (!mesano) return;
    try {
      await this.fluvimetService.cadastraReferencia(
        mesano[1] + mesano[2],
        this.tipo(),
        this.isSindico() ? undefined : this.edificio(),
      );
      // Reloads the list so that the new month can be chosen. It handles its own failures, so a
      // failed reload does not land in the catch below and make the registration look failed.
      await this.buscaReferencias();
      await this.alert.standardAlert('Sucesso!', 'Referência cadastrada!.', 'success');
    } catch (err) {
      console.error('fluvimet nova referencia', causaDoErro(err));
      await this.alert.standardAlert(
        'Atenção',
        comMensagem('Não foi possível obter as referências', err),
        'fail',
      );
    }
  }

  /** The forward button: the chosen month's units; only the latest tap's answer is used. */
  protected async avanca(): Promise<void> {
    const mesano = this.mesano();
    if (!mesano) return;
    const atual = this.pedidosUnidades.novo();
    // Type and month are fixed before the wait, so the answer is read under the type it was asked
    // for, even if the signals change meanwhile.
    const tipo = this.tipo();
    const idCalculo = this.idCalculo(mesano, tipo);
    this.carregandoUnidades.set(true);
    try {
      const resposta = await this.fluvimetService.buscaUnidades(
        mesano,
        this.isSindico() ? 0 : this.edificio(),
        idCalculo,
      );
      if (!atual()) return;
      const lista = preparaUnidades(Array.isArray(resposta?.[tipo]) ? resposta[tipo] : []);
      // The list starts unfiltered, so a filter left from earlier cannot hide the new units.
      this.status.set('todos');
      this.unidades.set(lista);
      // An empty answer does not turn the page, so from the first view the user stays at the month
      // choice.
      if (lista.length) this.segundaVista.set(true);
    } catch (err) {
      if (!atual()) return;
      console.error('fluvimet unidades', causaDoErro(err));
      this.unidades.set([]);
      this.segundaVista.set(false);
      await this.alert.standardAlert(
        'Atenção',
        comMensagem('Não foi possível obter as unidades', err),
        'fail',
      );
    } finally {
      // The early returns above pass through here too. Only the latest request may end the
      // spinner; an overtaken one would hide it while the newer request is still running.
      if (atual()) this.carregandoUnidades.set(false);
    }
  }

  protected abreEditor(unidade: LeituraUnidade): void {
    const mesano = this.mesano();
    // The editor gets the whole unfiltered list and the unit's own index field, not its place in
    // the filtered view. The client id is the chosen building's, else the user's, else 0.
    void this.navegacao.abrir(`${this.origem}/editar-fluvimet`, {
      unidades: this.unidades(),
      leituraAtual: unidade,
      index: unidade.index,
      isSindico: this.isSindico(),
      tipo: this.tipo(),
      mesano,
      id_cliente: this.edificio() ?? this.usuarioService.getUsuario()?.id_cliente ?? 0,
      id_calculo: mesano ? this.idCalculo(mesano, this.tipo()) : 0,
      origem: this.origem,
    });
  }

  protected tocaIcone(unidade: LeituraUnidade, evento: Event): void {
    // Keeps the tap from also reaching handlers on the elements around the icon, which could act
    // on the same tap a second time.
    evento.stopPropagation();
    if (unidade.icon === 'image-outline') void this.mostraFoto(unidade);
    else this.abreEditor(unidade);
  }

  private async mostraFoto(unidade: LeituraUnidade): Promise<void> {
    // The photo source is tried in order: an image already held in freshImage needs no request,
    // then the stored file reference, and last the reading's id for the current type.
    let endereco = unidade.freshImage;
    if (!endereco) {
      const referencia = unidade.urlArquivo
        ? unidade.urlArquivo
        : String(idDoTipo(unidade, this.tipo()));
      try {
        endereco = await this.fluvimetService.buscaImgLeitura(
          referencia,
          this.tipo(),
          this.isSindico() ? this.usuarioService.getUsuario()?.id_cliente : this.edificio(),
        );
      } catch (err) {
        console.error('fluvimet foto', causaDoErro(err));
        // A failed fetch is only logged and no viewer opens, since there is no image to give it.
        return;
      }
    }
    const classes = [IMAGE_VIEWER_MODAL_CLASS];
    if (this.usuarioService.getUsuario()?.loginADM) classes.push('custom-modal-adm');
    const modal = await this.modalController.create({
      component: ImageViewerComponent,
      componentProps: { urlImagem: endereco },
      cssClass: classes,
    });
    await modal.present();
  }

  protected sair(): void {
    // Leaving takes two steps: from the units back to the choices, which keep their values, and
    // only from there to the home page.
    if (this.segundaVista()) {
      this.segundaVista.set(false);
      return;
    }
    void this.navegacao.voltarParaHome();
  }

  private idCalculo(mesano: string, tipo: TipoMedicao): number {
    // Outside the vendarix segment the id is 0. Otherwise it is that of the matching month, so
    // 202403 listed with id_calculo 31 gives 31, and a month not in the list gives 0. String()
    // lets a month that arrives as a number match too.
    if (!this.vendarix()) return 0;
    const ref = (this.referencias()?.[tipo] ?? []).find((r) => String(r.mesano) === mesano);
    return Number(ref?.id_calculo ?? 0);
  }
}
