import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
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
import { UsuarioService } from '@core/services/usuario.service';
import {
  EstadoListaComponent,
  FaseCarga,
} from '@shell/components/estado-lista/estado-lista.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { Morador } from '@shell/models/morador';
import { NavegacaoService, estadoNavegacao } from '@shell/pages/navegacao';
import { MoradoresService } from '@shell/services/moradores.service';
import { filtraPorSearchName } from '@shell/utils/search';
import { UltimoPedido } from '@shell/utils/ultimo-pedido';
import { GrupoRegistro, gruposDeMoradores } from '../../utils/registros';

interface EstadoRegistro {
  titulo: string;
  id_menu: number;
}

/** Every unit's household, one panel per unit. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-moradores-sindico',
  templateUrl: './moradores-sindico.page.html',
  styleUrl: '../registros.scss',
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
  ],
})
export class MoradoresSindicoPage {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly usuarioService = inject(UsuarioService);
  private readonly moradoresService = inject(MoradoresService);

  private readonly estado = estadoNavegacao<EstadoRegistro>(this.router);
  protected readonly titulo = this.estado.titulo ?? 'Moradores';
  protected readonly id_menu = this.estado.id_menu ?? 0;

  protected readonly moradores = signal<GrupoRegistro<Morador>[]>([]);
  protected readonly busca = signal('');
  protected readonly moradoresFiltered = computed(() =>
    filtraPorSearchName(this.moradores(), this.busca()),
  );
  protected readonly loading = signal(true);
  protected readonly fase = signal<FaseCarga>('carregando');
  /** The first panel opens when a list is first shown. */
  protected readonly aberto = computed(() => (this.moradores().length ? '0' : undefined));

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
    this.moradores.set([]);
    this.loading.set(true);
    this.fase.set('carregando');
    const resumidas = this.usuarioService.getUnidadesResumidas();
    if (!resumidas) return;
    try {
      const ids = JSON.stringify(resumidas.map((u) => u.id_usuario));
      const resposta = await this.moradoresService.buscaTodosMoradores(ids);
      if (!Array.isArray(resposta))
        throw new Error('A lista de moradores veio em formato inesperado.');
      if (!atual()) return;
      this.moradores.set(gruposDeMoradores(resposta, this.usuarioService.getUnidades()));
      this.fase.set('pronto');
    } catch (err) {
      console.error('moradores de todas as unidades', causaDoErro(err));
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
