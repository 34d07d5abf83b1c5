/*
 * Lists the charges of the month passed in the navigation state and narrows them to one unit on
 * the client. The first entry fills the unit options and starts the read; the answer sits in
 * lista, and receitasFiltro derives the visible rows from it and from the chosen unit. Changing
 * the unit therefore recomputes the rows without a new request. Going back opens the months list
 * by its route.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { lerNumero } from '@core/util/coercoes';
import { Unidade } from '@core/models/unidade';
import { UsuarioService } from '@core/services/usuario.service';
import { EstadoListaComponent } from '@shell/components/estado-lista/estado-lista.component';
import { CargaDeLista } from '@shell/utils/carga-de-lista';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NoContentTemplateComponent } from '@shell/components/no-content-template/no-content-template.component';
import { Receita } from '@shell/models/receita';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { ReaisPipe } from '@shell/pipes/reais.pipe';
import { ReceitaService } from '@shell/services/receita.service';

interface EstadoReceitasDetalhe {
  mes: string;
  titulo: string;
}

/** The charges all units paid in one month, with a unit filter. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'vdmplus-receitas-detalhe',
  templateUrl: './receitas-sindico-detalhe.page.html',
  styleUrl: './receitas-sindico-detalhe.page.scss',
  imports: [
    EstadoListaComponent,
    HeaderPageComponent,
    IonContent,
    IonItem,
    IonLabel,
    IonList,
    IonSelect,
    IonSelectOption,
    NoContentTemplateComponent,
    ReaisPipe,
  ],
})
export class ReceitasSindicoDetalhePage {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly receitaService = inject(ReceitaService);
  private readonly usuarioService = inject(UsuarioService);

  /**
   * Has to follow router and precede titulo and mes, because fields are initialised from top to
   * bottom.
   */
  private readonly estado = estadoNavegacao<EstadoReceitasDetalhe>(this.router);
  protected readonly titulo = this.estado.titulo ?? 'Receitas';
  /**
   * Sent to the service exactly as received, for example '2024-05-01T03:00:00.000Z'.
   */
  private readonly mes = this.estado.mes ?? '';

  protected readonly unidades = signal<Unidade[]>([]);
  protected readonly lista = new CargaDeLista<Receita>({
    oQue: 'receitas do mês',
    busca: () => this.receitaService.buscaReceitasDetalhe(this.mes, 0),
  });
  protected readonly fase = this.lista.fase;
  /**
   * Holds either 'all' or a unit's id_usuario as text, the form the comparison in receitasFiltro
   * needs.
   */
  private readonly unidade = signal('all');
  /**
   * The id is turned into text before the strict comparison: a charge with id_usuario 1103 matches
   * '1103', which it would not as a number. With 'all' the loaded array is returned as it is,
   * without a copy.
   */
  protected readonly receitasFiltro = computed(() => {
    const todas = this.lista.itens();
    const unidade = this.unidade();
    return unidade === 'all' ? todas : todas.filter((r) => String(r.id_usuario) === unidade);
  });
  /**
   * Ionic calls ionViewWillEnter on each entry, and this flag limits the automatic load to the
   * first one. It is set before the read starts and stays set if the read fails; getData ignores
   * it, so a direct call still loads.
   */
  private carregou = false;

  ionViewWillEnter(): void {
    if (this.carregou) return;
    this.carregou = true;
    void this.getData();
  }

  protected getData(): Promise<void> {
    // The options are refreshed on each load, before the request goes out; a null or undefined
    // unit list becomes an empty one.
    this.unidades.set(this.usuarioService.getUnidades() ?? []);
    return this.lista.carrega();
  }

  protected filterUnidade(valor: unknown): void {
    // Null and undefined fall back to 'all'; a numeric value such as 1103 becomes '1103', as the
    // filter expects.
    this.unidade.set(String(valor ?? 'all'));
  }

  /** Amounts may come as text; a zero or missing one has no line. */
  protected temValor(valor: unknown): boolean {
    // The double negation turns 0, NaN and null alike into false, while a negative amount still
    // counts as a value.
    return !!lerNumero(valor);
  }

  /**
   * Trims before splitting, otherwise leading spaces would give an empty first piece: '  Ana
   * Souza' yields 'Ana'. A null or undefined name yields an empty string.
   */
  protected primeiroNome(nome: unknown): string {
    return (
      String(nome ?? '')
        .trim()
        .split(/\s+/)[0] ?? ''
    );
  }

  protected voltar(): void {
    // Opens the months route explicitly instead of popping history, with no state and 'back' as
    // the last argument.
    void this.navegacao.abrirNaHome(['sindico', 'receitas'], undefined, 'back');
  }
}
