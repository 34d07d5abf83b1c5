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
import { Veiculo } from '@shell/models/veiculo';
import { NavegacaoService, estadoNavegacao } from '@shell/pages/navegacao';
import { VeiculosService } from '@shell/services/veiculos.service';
import { filtraPorSearchName } from '@shell/utils/search';
import { UltimoPedido } from '@shell/utils/ultimo-pedido';
import { GrupoRegistro, gruposDeVeiculos } from '../../utils/registros';

interface EstadoRegistro {
  titulo: string;
  id_menu: number;
}

/** Every unit's vehicles, one panel per unit. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-veiculos-sindico',
  templateUrl: './veiculos-sindico.page.html',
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
export class VeiculosSindicoPage {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly usuarioService = inject(UsuarioService);
  private readonly veiculosService = inject(VeiculosService);

  private readonly estado = estadoNavegacao<EstadoRegistro>(this.router);
  protected readonly titulo = this.estado.titulo ?? 'Veículos';
  protected readonly id_menu = this.estado.id_menu ?? 0;

  protected readonly veiculos = signal<GrupoRegistro<Veiculo>[]>([]);
  protected readonly busca = signal('');
  protected readonly veiculosFiltered = computed(() =>
    filtraPorSearchName(this.veiculos(), this.busca()),
  );
  protected readonly loading = signal(true);
  protected readonly fase = signal<FaseCarga>('carregando');
  /** The first panel opens when a list is first shown. */
  protected readonly aberto = computed(() => (this.veiculos().length ? '0' : undefined));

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
    this.veiculos.set([]);
    this.loading.set(true);
    this.fase.set('carregando');
    const resumidas = this.usuarioService.getUnidadesResumidas();
    if (!resumidas) return;
    try {
      const ids = JSON.stringify(resumidas.map((u) => u.id_usuario));
      const resposta = await this.veiculosService.buscaTodosVeiculos(ids);
      if (!Array.isArray(resposta))
        throw new Error('A lista de veículos veio em formato inesperado.');
      if (!atual()) return;
      this.veiculos.set(gruposDeVeiculos(resposta, this.usuarioService.getUnidades()));
      this.fase.set('pronto');
    } catch (err) {
      console.error('veículos de todas as unidades', causaDoErro(err));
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
