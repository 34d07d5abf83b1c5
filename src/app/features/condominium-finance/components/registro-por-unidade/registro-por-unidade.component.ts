import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  computed,
  contentChild,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import { Unidade } from '@core/models/unidade';
import { UsuarioService } from '@core/services/usuario.service';
import { EstadoListaComponent } from '@shell/components/estado-lista/estado-lista.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { filtraPorSearchName } from '@shell/utils/search';
import { CargaDeLista } from '@shell/utils/carga-de-lista';
import { GrupoRegistro } from '../../utils/registros';

interface EstadoRegistro {
  titulo: string;
  id_menu: number;
}

/** Asks the register for the given unit ids (a JSON list) and groups the answer by unit. */
export type CarregaRegistro<T> = (
  ids: string,
  unidades: Unidade[] | undefined,
) => Promise<GrupoRegistro<T>[]>;

/**
 * The whole page of a register of every unit (residents, vehicles): one panel
 * per unit, searchable, loaded once the unit lists are known and again after a
 * switch of access. The page gives the loader and, as a template, each
 * panel's table.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-registro-por-unidade',
  templateUrl: './registro-por-unidade.component.html',
  styleUrl: './registro-por-unidade.component.scss',
  imports: [
    EstadoListaComponent,
    HeaderPageComponent,
    IonAccordion,
    IonAccordionGroup,
    IonContent,
    IonItem,
    IonLabel,
    IonSearchbar,
    IonSkeletonText,
    NgTemplateOutlet,
  ],
})
export class RegistroPorUnidadeComponent<T> {
  /** The title when the menu gave none. */
  readonly tituloPadrao = input.required<string>();
  readonly placeholder = input.required<string>();
  /** "os moradores": names the list in the failure message and the log. */
  readonly oQue = input.required<string>();
  readonly textoVazio = input.required<string>();
  readonly carrega = input.required<CarregaRegistro<T>>();

  protected readonly tabela = contentChild.required(TemplateRef<{ $implicit: GrupoRegistro<T> }>);

  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly usuarioService = inject(UsuarioService);

  private readonly estado = estadoNavegacao<EstadoRegistro>(this.router);
  protected readonly titulo = computed(() => this.estado.titulo ?? this.tituloPadrao());
  protected readonly id_menu = this.estado.id_menu ?? 0;

  protected readonly lista = this.criaLista();
  protected readonly grupos = this.lista.itens;
  protected readonly busca = signal('');
  protected readonly gruposFiltrados = computed(() =>
    filtraPorSearchName(this.grupos(), this.busca()),
  );
  protected readonly loading = this.lista.carregando;
  protected readonly fase = this.lista.fase;
  /** The first panel opens when a list is first shown. */
  protected readonly aberto = computed(() => (this.grupos().length ? '0' : undefined));

  constructor() {
    // The unit lists load after the sign-in and again after a switch of access:
    // the register is asked for as soon as they are there.
    effect(() => {
      this.usuarioService.unidadesResumidasAtuais();
      untracked(() => void this.getData());
    });
  }

  protected getData(): Promise<void> {
    return this.lista.recarrega();
  }

  private criaLista(): CargaDeLista<GrupoRegistro<T>> {
    const oQue = this.oQue;
    return new CargaDeLista<GrupoRegistro<T>>({
      // The name comes from an input, known only when a read fails.
      get oQue() {
        return `${oQue()} de todas as unidades`;
      },
      busca: () => {
        const resumidas = this.usuarioService.getUnidadesResumidas();
        // Until the unit lists are there the placeholders stay: their arrival starts the next read.
        if (!resumidas) return new Promise<never>(() => undefined);
        const ids = JSON.stringify(resumidas.map((u) => u.id_usuario));
        return this.carrega()(ids, this.usuarioService.getUnidades());
      },
    });
  }

  protected filterOpcoes(valor: unknown): void {
    this.busca.set(typeof valor === 'string' ? valor : '');
  }

  protected voltar(): void {
    void this.navegacao.voltarParaHome();
  }
}
