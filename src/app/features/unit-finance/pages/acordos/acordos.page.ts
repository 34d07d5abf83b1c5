/*
 * Lists payment agreements and opens the instalments of the one tapped. The `isSindico` signal
 * sets the mode: it is taken from the URL on the first load and from the user service after a
 * switch of access, and it must be set before the list loads, because the request reads it. The
 * list loader owns the answer; the visible rows and the unit options are computed from it and from
 * the current choice, so neither is updated by hand. Tapping a card passes the agreement on
 * through navigation state.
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
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { addIcons } from 'ionicons';
import { chevronForward } from '@core/icons/chevron-forward';

import { Unidade } from '@core/models/unidade';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { UsuarioService } from '@core/services/usuario.service';
import { EstadoListaComponent } from '@shell/components/estado-lista/estado-lista.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { ClickEfectDirective } from '@shell/directives/click-efect.directive';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { CargaDeLista } from '@shell/utils/carga-de-lista';
import { reais } from '@shell/utils/dinheiro';
import { mensagemDoServidor } from '@core/http/mensagem-erro';
import { Acordo, EstadoParcelasAcordo } from '../../models/acordo';
import { AcordosService, idDoAcordo } from '../../services/acordos.service';

/**
 * Navigation state given by the opener; either field may be absent, in which case `ngOnInit` uses
 * '' and 0.
 */
interface EstadoAcordos {
  titulo: string;
  id_menu: number | string;
}

/**
 * Not a unit id but the picker's "every unit" value, also its starting and reset value.
 */
export const FILTRO_TODOS = 'all';

/** The agreements among the full answer that belong to the chosen unit ("all": every one). */
export function filtraPorUnidade(acordos: readonly Acordo[], escolha: unknown): Acordo[] {
  // A missing choice counts as "all". The copy keeps callers from changing the source array
  // through the result.
  if (escolha === FILTRO_TODOS || escolha == null) return acordos.slice();
  // Compared as strings, so a choice of '1' matches a record carrying the number 1.
  return acordos.filter((a) => String(a.id_usuario) === String(escolha));
}

/** The units, in the unit list's order, that have at least one agreement in the answer. */
export function unidadesComAcordo(
  unidades: readonly Unidade[] | undefined,
  acordos: readonly Acordo[],
): Unidade[] {
  // Units may not have loaded yet; the filter then simply has no units to offer.
  if (!unidades) return [];
  // Filtering the units, rather than collecting them from the agreements, yields each listed unit
  // once: agreements of units 3, 1, 1 against the list 1, 2, 3 give 1, 3. Unlike the row filter,
  // this comparison is strict, so '1' does not match 1.
  return unidades.filter((u) => acordos.some((a) => a.id_usuario === u.id_usuario));
}

/**
 * Payment agreements: the resident's own unit on "unidade/acordos", every unit
 * of the condominium, with a unit filter, on "sindico/acordos".
 */
@Component({
  selector: 'app-acordos',
  templateUrl: './acordos.page.html',
  styleUrl: './acordos.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderPageComponent,
    ClickEfectDirective,
    EstadoListaComponent,
    IonCard,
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
export class AcordosPage implements OnInit {
  readonly acordosService = inject(AcordosService);
  readonly usuarioService = inject(UsuarioService);
  readonly customAlert = inject(CustomAlertService);
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);

  protected readonly titulo = signal('');
  protected readonly id_menu = signal<number | string>(0);
  protected readonly isSindico = signal(false);
  protected readonly escolha = signal<string | number>(FILTRO_TODOS);
  protected readonly lista = new CargaDeLista<Acordo>({
    oQue: 'acordos',
    // Reads the mode when the request starts, not when the loader is built, which is why `carrega`
    // sets the signal first.
    busca: () => this.acordosService.buscaAcordos(this.isSindico()),
    // A reload shows every agreement, so the picker goes back to "Todos" with it.
    aoCarregar: () => this.escolha.set(FILTRO_TODOS),
    aoFalhar: (err) =>
      void this.customAlert.standardAlert(
        'Atenção',
        'Não foi possível obter os acordos ' + mensagemDoServidor(err),
        'fail',
      ),
  });
  protected readonly loading = this.lista.carregando;
  protected readonly fase = this.lista.fase;
  protected readonly acordos = this.lista.itens;
  /**
   * Follows both the loaded items and the choice, so a reload or a new pick refreshes the rows
   * without further code.
   */
  protected readonly acordosFilter = computed(() =>
    filtraPorUnidade(this.lista.itens(), this.escolha()),
  );
  /**
   * Built from the full answer, not the filtered rows; otherwise picking one unit would remove the
   * other options.
   */
  protected readonly unidades = computed<Unidade[]>(() =>
    this.isSindico()
      ? unidadesComAcordo(this.usuarioService.getUnidades(), this.lista.itens())
      : [],
  );
  /**
   * The card last tapped, held until the page is entered again.
   */
  protected readonly cardTocado = signal<Acordo | null>(null);

  private id_usuario = '';
  private id_empresa = '';
  private id_cliente = '';

  protected readonly skeletons = [1, 2, 3, 4, 5, 6];
  protected readonly valor = reais;

  constructor() {
    addIcons({ chevronForward });
    // The ids are turned into strings here, with '' for a missing one, because the instalments
    // state declares them as strings.
    const usuario = this.usuarioService.getUsuario();
    this.id_usuario = String(usuario?.id_usuario ?? '');
    this.id_empresa = String(usuario?.id_empresa ?? '');
    this.id_cliente = String(usuario?.id_cliente ?? '');
  }

  ngOnInit(): void {
    const estado = estadoNavegacao<EstadoAcordos>(this.router);
    this.titulo.set(estado.titulo ?? '');
    this.id_menu.set(estado.id_menu ?? 0);
    // '/home/sindico/acordos' contains the text and gives sindico mode; '/home/unidade/acordos'
    // does not.
    void this.carrega(this.router.url.includes('sindico/acordos'));
  }

  /**
   * Ionic can keep a page alive beneath the one opened from it, so coming back does not run
   * `ngOnInit` again; this hook does run and clears the tapped card.
   */
  ionViewWillEnter(): void {
    this.cardTocado.set(null);
  }

  protected back(): void {
    void this.navegacao.voltarParaHome();
  }

  /** After a switch of access the mode follows the new access's menu, whichever route shows the page. */
  protected onSwitch(): void {
    void this.carrega(this.usuarioService.getIsSindico());
  }

  protected filtra(escolha: string | number): void {
    this.escolha.set(escolha);
  }

  protected rotuloUnidade(unidade: Unidade): string {
    // "Ana Souza" in unit A-1 becomes "A-1 - Ana"; a name that is not a string leaves "A-1 - ".
    const primeiroNome = typeof unidade.nome === 'string' ? unidade.nome.split(' ')[0] : '';
    return `${unidade.unidade} - ${primeiroNome}`;
  }

  protected abreParcelas(acordo: Acordo): void {
    this.cardTocado.set(acordo);
    const usuario = this.usuarioService.getUsuario();
    // In sindico mode the unit comes from the agreement, which may be anyone's; otherwise it is
    // the user's own unit, or '' if unset. `idDoAcordo` chooses between the agreement's two ids
    // according to the user.
    const state: EstadoParcelasAcordo = {
      id_empresa: this.id_empresa,
      id_cliente: this.id_cliente,
      id_usuario: this.id_usuario,
      nome_acordo: acordo.acordo,
      unidade: this.isSindico() ? acordo.unidade : (usuario?.unidade ?? ''),
      id_usuarioAcordo: acordo.id_usuario,
      isSindico: this.isSindico(),
      id_acordo: idDoAcordo(acordo, usuario),
    };
    // The "unidade" path serves both modes, so the instalments page has to learn the mode from
    // `isSindico` in the state.
    void this.navegacao.abrirNaHome(
      ['unidade', 'acordos', 'parcelas'],
      state as unknown as Record<string, unknown>,
    );
  }

  protected recarrega(): void {
    // Repeats the load in the current mode, consulting neither the URL nor the user service.
    void this.carrega(this.isSindico());
  }

  /** A reload (after a switch of access) never shows the previous access's agreements meanwhile. */
  private carrega(sindico: boolean): Promise<void> {
    // Must come before the reload: the request reads this signal, and the old value would fetch
    // the wrong mode's agreements.
    this.isSindico.set(sindico);
    return this.lista.recarrega();
  }
}
