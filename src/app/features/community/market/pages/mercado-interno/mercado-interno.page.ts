/*
 * Loads advertisements in windows of ten and narrows them in the browser. The constructor, a pull
 * to refresh and a switch of access all go through `getData`, which reloads the list first and
 * asks for the categories only if that reload went through. Loaded rows pass from the service
 * through `lista` and `itensAVenda` to `itensFiltrados`, which picks one filter path from the
 * search text, the "Meus" switch and the two selections. Those choices are signals, so changing
 * one recomputes the visible items without a request to the server.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { addIcons } from 'ionicons';
import { camera } from '@core/icons/camera';
import { arrowDown } from '@core/icons/arrow-down';

import { BackendFlavor, segmentFor } from '@core/config/environment';
import { causaDoErro } from '@core/http/mensagem-erro';
import { Unidade } from '@core/models/unidade';
import { UsuarioService } from '@core/services/usuario.service';
import { CustomAddButtonComponent } from '@shell/components/custom-add-button/custom-add-button.component';
import { EstadoListaComponent } from '@shell/components/estado-lista/estado-lista.component';
import { ExpansionFilterComponent } from '@shell/components/expansion-filter/expansion-filter.component';
import { FotoComponent } from '@shell/components/foto/foto.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { SegmentButton } from '@shell/components/segment-buttons/segment-button';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { ReaisPipe } from '@shell/pipes/reais.pipe';
import { ListaPaginada } from '@shell/utils/lista-paginada';
import { UltimoPedido } from '@shell/utils/ultimo-pedido';
import { filtraPorSearchName } from '@shell/utils/search';
import { ItemMercado, MercadoCategoria } from '../../models/item-mercado';
import { MercadoInternoService } from '../../services/mercado-interno.service';
import {
  TODAS,
  comBusca,
  filtraMercado,
  maisNovosPrimeiro,
  meusItens,
  mostraFoto,
} from '../../utils/regras-mercado';

const TAMANHO_PAGINA = 10;

/** The internal market: advertisements by category, unit and title, two to a row. */
@Component({
  selector: 'app-mercado-interno',
  templateUrl: './mercado-interno.page.html',
  styleUrl: './mercado-interno.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CustomAddButtonComponent,
    EstadoListaComponent,
    ExpansionFilterComponent,
    FotoComponent,
    HeaderPageComponent,
    IonContent,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRefresher,
    IonRefresherContent,
    IonSelect,
    IonSelectOption,
    IonSkeletonText,
    ReaisPipe,
  ],
})
export class MercadoInternoPage {
  /**
   * Fields are initialised from top to bottom, so the injected services must stand before `estado`
   * and `lista`, which use them.
   */
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly service = inject(MercadoInternoService);
  private readonly usuarioService = inject(UsuarioService);

  /**
   * The title and menu id travel in the navigation state. A field missing there falls back to its
   * default below, as when the page is opened without that state.
   */
  private readonly estado = estadoNavegacao<{ titulo: string; id_menu: number }>(this.router);
  protected readonly titulo = this.estado.titulo ?? 'Mercado Interno';
  protected readonly id_menu = this.estado.id_menu ?? 1;

  protected readonly lista = new ListaPaginada<ItemMercado>({
    tamanho: TAMANHO_PAGINA,
    // The first window comes newest first; later windows follow in the order given.
    busca: async ({ regInicio, regFim }) => {
      const resposta = await this.service.buscaItensAVenda(regInicio, regFim);
      // The sort covers this window alone: ids 3, 9, 5 come out as 9, 5, 3, and rows of later
      // windows are not merged into that order. The array check comes first because
      // `maisNovosPrimeiro` spreads its argument, which would throw on null or a plain object;
      // such an answer is handed on as it came.
      return regInicio === 0 && Array.isArray(resposta) ? maisNovosPrimeiro(resposta) : resposta;
    },
    prepara: comBusca,
  });
  /**
   * Stays empty until the first categories answer, and keeps its last value when a later request
   * for them fails.
   */
  protected readonly categorias = signal<MercadoCategoria[]>([]);
  /** Follows the unit list, which a switch of access replaces once the new one has loaded. */
  protected readonly unidades = computed<Unidade[]>(
    () => this.usuarioService.unidadesAtuais() ?? [],
  );
  protected readonly categoriaSelecionada = signal<string | number>(TODAS);
  protected readonly unidadeSelecionada = signal<string | number>(TODAS);
  protected readonly showMeusItens = signal(false);
  protected readonly busca = signal('');
  protected readonly TODAS = TODAS;

  /**
   * Copies the list into a new array, so work on the result cannot reorder the rows that `lista`
   * holds.
   */
  protected readonly itensAVenda = computed(() => [...this.lista.itens()]);
  /** The filter choices apply to every loaded advertisement, later windows included. */
  protected readonly itensFiltrados = computed(() => {
    // The three filters exclude one another: search text wins over "Meus", and "Meus" wins over
    // category and unit. With category 2 chosen and "bola" typed, the search therefore runs over
    // the loaded items of every category.
    const todos = this.itensAVenda();
    if (this.busca()) return filtraPorSearchName(todos, this.busca());
    if (this.showMeusItens()) return meusItens(todos, this.usuarioService.getUsuario()?.id_usuario);
    return filtraMercado(todos, {
      categoria: this.categoriaSelecionada(),
      unidade: this.unidadeSelecionada(),
    });
  });

  /**
   * The arrow functions keep `this` bound to the page and put off the call until the segment is
   * chosen.
   */
  protected readonly segmentButtons: SegmentButton[] = [
    { segmentName: 'Todos', segmentParam: 'todos', segmentFunction: () => this.todos() },
    { segmentName: 'Meus', segmentParam: 'meus', segmentFunction: () => this.meus() },
  ];
  protected readonly placeholders = Array.from({ length: 6 }, (_, i) => i);
  /** A categories answer of an overtaken load (an earlier access) is dropped. */
  private readonly pedidos = new UltimoPedido();

  constructor() {
    addIcons({ arrowDown, camera });
    // Not awaited, since a constructor cannot wait. `getData` catches and logs failed requests
    // itself, so they don't surface as unhandled rejections.
    void this.getData();
  }

  /**
   * Worked out from the current user at each read instead of being stored once, because the access
   * can change while the page is open.
   */
  protected get vendarix(): boolean {
    return segmentFor(this.usuarioService.getUsuario()) === BackendFlavor.Vendarix;
  }

  /** The card's photo, or null for the camera icon. */
  protected foto(item: ItemMercado): string | null {
    // `mostraFoto` decides by link or by flag. On the flag path an item can have `temFoto` 1 and
    // still no `urlImage`; the `??` turns that undefined into null, so callers have a single "no
    // photo" value to test.
    return mostraFoto(item, this.vendarix) ? (item.urlImage ?? null) : null;
  }

  protected async getData(limpa = false): Promise<void> {
    // The token is taken before the first await, so that a later call to `getData` can overtake
    // this one while it waits for either answer.
    const atual = this.pedidos.novo();
    try {
      // A falsy result ends the load here, before the categories are asked for. A failed reload
      // ends it too, after logging, and leaves the category options as they were.
      if (!(await this.lista.recarrega({ limpa }))) return;
    } catch (err) {
      console.error('mercado interno', causaDoErro(err));
      return;
    }
    // A separate try keeps the two requests apart: when the categories fail, the advertisements
    // just loaded stay on the page.
    try {
      const categorias = await this.service.buscaCategorias();
      // Both checks are needed: `atual()` refuses an answer that a newer load has overtaken, and
      // the array check keeps anything but a list out of the signal.
      if (atual() && Array.isArray(categorias)) this.categorias.set(categorias);
    } catch (err) {
      console.error('categorias do mercado', causaDoErro(err));
    }
  }

  protected async doRefresh(evento: RefresherCustomEvent): Promise<void> {
    await this.getData();
    // Reached after a failed load as well, because `getData` doesn't rethrow request errors.
    // Without this call the refresher would keep spinning.
    await evento.target.complete();
  }

  protected trocouAcesso(): void {
    // A category or unit of the earlier access would hide every item of the new one.
    this.categorias.set([]);
    // Both selections go back to `TODAS` before the reload starts. The search text and the "Meus"
    // switch are left alone, as neither holds a category or unit id.
    this.categoriaSelecionada.set(TODAS);
    this.unidadeSelecionada.set(TODAS);
    void this.getData(true);
  }

  /**
   * Asks for one more window. The new rows reach the view through `itensAVenda`, so the current
   * filter applies to them at once.
   */
  protected async loadData(evento: InfiniteScrollCustomEvent): Promise<void> {
    try {
      await this.lista.maisUma();
    } catch (err) {
      // The window stays: the next scroll asks for the same advertisements again.
      console.error('mercado interno', causaDoErro(err));
    } finally {
      // Runs after success and failure alike: the infinite scroll stays in its loading state, and
      // asks for nothing more, until it is completed.
      await evento.target.complete();
    }
  }

  protected buscou(texto: string): void {
    this.busca.set(texto);
  }

  protected mudouCategoria(valor: unknown): void {
    // Null and undefined, as from a cleared selection, mean `TODAS`. The number 0 is not replaced,
    // since `??` looks only for those two.
    this.categoriaSelecionada.set((valor as string | number) ?? TODAS);
  }

  protected mudouUnidade(valor: unknown): void {
    this.unidadeSelecionada.set((valor as string | number) ?? TODAS);
  }

  private meus(): void {
    // The category and unit keep their values but have no effect while this switch is on.
    this.showMeusItens.set(true);
  }

  private todos(): void {
    // Turning the switch off brings the category and unit filter back into play, with the category
    // reset and the unit as last chosen.
    this.showMeusItens.set(false);
    this.categoriaSelecionada.set(TODAS);
  }

  protected abreItem(item: ItemMercado): void {
    // Both ids become numbers, so 1101 and "1101" match. Without a user the right side is NaN,
    // which equals nothing, and the result is false.
    const isOwner =
      Number(item.id_usuario) === Number(this.usuarioService.getUsuario()?.id_usuario);
    void this.navegacao.abrirNaHome(['condominio', 'mercado-interno', 'item-a-venda'], {
      isOwner,
      itemAVenda: item,
    });
  }

  protected novoItem(): void {
    void this.navegacao.abrirNaHome(['condominio', 'mercado-interno', 'editar-item-a-venda'], {
      itemAVenda: null,
    });
  }

  protected back(): void {
    void this.navegacao.voltarParaHome();
  }
}
