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

import { causaDoErro } from '@core/http/mensagem-erro';
import { Unidade } from '@core/models/unidade';
import { UsuarioService } from '@core/services/usuario.service';
import {
  EstadoListaComponent,
  FaseCarga,
} from '@shell/components/estado-lista/estado-lista.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NavegacaoService, estadoNavegacao } from '@shell/pages/navegacao';
import { filtraPorSearchName } from '@shell/utils/search';
import { UltimoPedido } from '@shell/utils/ultimo-pedido';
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

  protected readonly grupos = signal<GrupoRegistro<T>[]>([]);
  protected readonly busca = signal('');
  protected readonly gruposFiltrados = computed(() =>
    filtraPorSearchName(this.grupos(), this.busca()),
  );
  protected readonly loading = signal(true);
  protected readonly fase = signal<FaseCarga>('carregando');
  /** The first panel opens when a list is first shown. */
  protected readonly aberto = computed(() => (this.grupos().length ? '0' : undefined));

  private readonly pedidos = new UltimoPedido();

  constructor() {
    // The unit lists load after the sign-in and again after a switch of access:
    // the register is asked for as soon as they are there.
    effect(() => {
      this.usuarioService.unidadesResumidasAtuais();
      untracked(() => void this.getData());
    });
  }

  protected async getData(): Promise<void> {
    const atual = this.pedidos.novo();
    this.grupos.set([]);
    this.loading.set(true);
    this.fase.set('carregando');
    const resumidas = this.usuarioService.getUnidadesResumidas();
    if (!resumidas) return;
    try {
      const ids = JSON.stringify(resumidas.map((u) => u.id_usuario));
      const grupos = await this.carrega()(ids, this.usuarioService.getUnidades());
      if (!atual()) return;
      this.grupos.set(grupos);
      this.fase.set('pronto');
    } catch (err) {
      console.error(`${this.oQue()} de todas as unidades`, causaDoErro(err));
      if (atual()) this.fase.set('falhou');
    } finally {
      if (atual()) this.loading.set(false);
    }
  }

  protected filterOpcoes(valor: unknown): void {
    this.busca.set(typeof valor === 'string' ? valor : '');
  }

  protected voltar(): void {
    void this.navegacao.voltarParaHome();
  }
}
