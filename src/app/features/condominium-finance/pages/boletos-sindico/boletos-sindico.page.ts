/*
 * Lists the open slips of one condominium and lets the user search them, change a due date, and
 * open or send a slip. The load starts in `ngOnInit`: staff first get their buildings and the
 * first one's slips, other users go straight to their own. Each read passes through `getData` or
 * `recarrega`, which store the building id before the list load reads it back. Loaded rows gain
 * their lock flag and search text, and the view's filtered list is computed from them and the
 * search term. Opening and sending both check the row's due date first.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { MaskitoDirective } from '@maskito/angular';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import { causaDoErro } from '@core/http/mensagem-erro';
import { BrowserOpener } from '@core/platform/browser';
import { DeviceInfo } from '@core/platform/device-info';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { UsuarioService } from '@core/services/usuario.service';
import { EstadoListaComponent } from '@shell/components/estado-lista/estado-lista.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { Boleto } from '@shell/models/boleto';
import { Edificio } from '@shell/models/edificio';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { BoletosService } from '@shell/services/boletos.service';
import { EdificiosService } from '@shell/services/edificios.service';
import { MasksService } from '@shell/services/masks.service';
import { filtraPorSearchName } from '@shell/utils/search';
import { CargaDeLista } from '@shell/utils/carga-de-lista';
import {
  geraURL,
  linkEnvioBoleto,
  searchNameBoletoSindico,
  validaData,
  vencimentoAFrente,
} from '../../utils/boletos-sindico';

/**
 * Navigation state given by whoever opens the page; either field may be absent at run time, hence
 * the fallbacks below.
 */
interface EstadoBoletosSindico {
  titulo: string;
  id_menu: number;
}

/** A slip row: `editaData` true locks the due date of a slip not yet due. */
export type LinhaBoleto = Boleto & { editaData: boolean; searchName: string };

/** Every unit's open slips; one due today or overdue may go out with a new due date. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-boletos-sindico',
  templateUrl: './boletos-sindico.page.html',
  styleUrl: './boletos-sindico.page.scss',
  imports: [
    EstadoListaComponent,
    HeaderPageComponent,
    IonAccordion,
    IonAccordionGroup,
    IonButton,
    IonContent,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonSearchbar,
    IonSelect,
    IonSelectOption,
    IonSkeletonText,
    MaskitoDirective,
  ],
})
export class BoletosSindicoPage implements OnInit {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly boletosService = inject(BoletosService);
  private readonly edificiosService = inject(EdificiosService);
  private readonly usuarioService = inject(UsuarioService);
  private readonly alert = inject(CustomAlertService);
  private readonly browser = inject(BrowserOpener);
  private readonly device = inject(DeviceInfo);
  protected readonly masks = inject(MasksService);

  /**
   * Field initializers run from top to bottom, so this must stay below `router` and above the two
   * fields that read it.
   */
  private readonly estado = estadoNavegacao<EstadoBoletosSindico>(this.router);
  protected readonly titulo = this.estado.titulo ?? 'Boletos';
  protected readonly id_menu = this.estado.id_menu ?? 0;

  /** The staff's buildings; a failed read leaves the picker out, as an empty one does. */
  private readonly listaEdificios = new CargaDeLista<Edificio>({
    oQue: 'edifícios',
    busca: () => this.edificiosService.buscaEdificios(),
  });
  protected readonly edificios = this.listaEdificios.itens;
  /**
   * Stays null until a building is picked, which for a user without `loginADM` doesn't happen
   * during the initial load.
   */
  protected readonly edificio = signal<number | null>(null);

  /** Another building chosen while a list loads: only the latest choice's list is shown. */
  private readonly lista = new CargaDeLista<LinhaBoleto>({
    oQue: 'boletos do síndico',
    // The id is read when the load runs, not when this object is built, so first load, new choice
    // and retry share one function.
    busca: async () => {
      const lista = await this.boletosService.buscaBoletosPendentesSindico(this.ultimoEdificio);
      // Turns an unexpected answer into a failed load the user can retry, instead of an error when
      // `prepara` maps over it.
      if (!Array.isArray(lista)) throw new Error('A lista de boletos veio em formato inesperado.');
      return lista;
    },
    prepara: (lista) => {
      // One instant serves the whole list, so two rows with the same due date can't be locked
      // differently.
      const agora = new Date();
      return (lista as Boleto[]).map((b) => ({
        ...b,
        editaData: vencimentoAFrente(b.vcto, agora),
        searchName: searchNameBoletoSindico(b),
      }));
    },
  });
  protected readonly boletos = this.lista.itens;
  protected readonly loading = this.lista.carregando;
  protected readonly fase = this.lista.fase;
  /**
   * Kept apart from the list, so the term survives a change of building and applies to the new
   * rows at once.
   */
  protected readonly busca = signal('');
  protected readonly boletosFiltrados = computed(() =>
    filtraPorSearchName(this.boletos(), this.busca()),
  );
  protected readonly skeletons = [1, 2, 3, 4, 5, 6];

  /** The building of the last read (0: the user's own condominium), asked again by the retry. */
  private ultimoEdificio = 0;
  private iniciou = false;

  /**
   * The flag makes a second call do nothing. For staff the buildings must arrive before the slips,
   * because the first building supplies the id; with no building, no slips are asked for.
   */
  async ngOnInit(): Promise<void> {
    if (this.iniciou) return;
    this.iniciou = true;
    if (!this.usuarioService.getUsuario()?.loginADM) {
      await this.getData();
      return;
    }
    await this.listaEdificios.carrega();
    const primeiro = this.edificios()[0];
    if (primeiro) {
      this.edificio.set(primeiro.id_cliente);
      await this.getData(primeiro.id_cliente);
    }
  }

  protected getData(id_cliente = 0): Promise<void> {
    // Must come before the load, whose `busca` takes the id from this field.
    this.ultimoEdificio = id_cliente;
    return this.lista.carrega();
  }

  protected escolheEdificio(valor: unknown): void {
    const id = Number(valor);
    // An empty or non-numeric value becomes 0 or NaN and is ignored, and so is the building
    // already shown: '202' asks for 202 once, and a repeat asks for nothing.
    if (!id || id === this.edificio()) return;
    this.edificio.set(id);
    void this.getData(id);
  }

  /** An access switch asks for the user's own condominium; nothing of the last one stays meanwhile. */
  protected recarrega(): void {
    this.ultimoEdificio = 0;
    void this.lista.recarrega();
  }

  protected tentaDeNovo(): void {
    // The stored id has to be passed on: without an argument `getData` would fall back to 0 and
    // leave the chosen building.
    void this.getData(this.ultimoEdificio);
  }

  protected filterUnidades(valor: unknown): void {
    // A value that isn't a string, such as null, counts as an empty search.
    this.busca.set(typeof valor === 'string' ? valor : '');
  }

  /** The typed due date goes into a new row; the shown list follows. */
  protected alteraVencimento(boleto: LinhaBoleto, valor: unknown): void {
    const vcto = typeof valor === 'string' ? valor : '';
    // The row is found by `id_bureau` and replaced by a copy. `editaData` keeps its value from the
    // load, so an overdue slip given 10/10/2030 isn't locked by the date just typed.
    this.lista.altera((l) => l.map((b) => (b.id_bureau === boleto.id_bureau ? { ...b, vcto } : b)));
  }

  protected async openBoleto(boleto: LinhaBoleto, evento: Event): Promise<void> {
    // Runs before the first await, because the browser clears `currentTarget` once the event has
    // been dispatched.
    this.clickAnimation(evento);
    if (!(await this.confereData(boleto))) return;
    try {
      // A failure to open is only logged; the page and its list stay as they were.
      await this.browser.openInApp(geraURL(boleto, '&'));
    } catch (err) {
      console.error('abrir boleto', causaDoErro(err));
    }
  }

  protected async sendBoleto(boleto: LinhaBoleto, evento: Event): Promise<void> {
    this.clickAnimation(evento);
    if (!(await this.confereData(boleto))) return;
    const ios = this.device.platform() === 'ios';
    try {
      // The separator is the percent-encoded ampersand here, because the slip's address travels
      // inside another link, where a bare one would be read as that link's own.
      await this.browser.openSystem(linkEnvioBoleto(geraURL(boleto, '%26'), ios));
    } catch (err) {
      console.error('enviar boleto', causaDoErro(err));
    }
  }

  protected voltar(): void {
    void this.navegacao.voltarParaHome();
  }

  /**
   * Gate for opening and sending: an invalid date shows the alert, and the false answer comes only
   * once the alert call has finished.
   */
  private async confereData(boleto: LinhaBoleto): Promise<boolean> {
    if (validaData(boleto.vcto)) return true;
    await this.alert.standardAlert('Atenção', 'Data inválida', 'fail');
    return false;
  }

  private clickAnimation(evento: Event): void {
    const botao = evento.currentTarget as HTMLElement | null;
    // Without a current target there is nothing to fade, and the action itself goes on.
    if (!botao) return;
    botao.style.opacity = '0.3';
    setTimeout(() => (botao.style.opacity = '1'), 200);
  }
}
