import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { addIcons } from 'ionicons';
import { arrowForward } from '@core/icons/arrow-forward';
import { close } from '@core/icons/close';

import { causaDoErro } from '@core/http/mensagem-erro';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { EstadoListaComponent } from '@shell/components/estado-lista/estado-lista.component';
import { UltimoPedido } from '@shell/utils/ultimo-pedido';
import { SemanaMural, SemanaOferta } from '@features/reservations/timeshare/models/troca-reserva';
import { TrocaReservaService } from '@features/reservations/timeshare/services/troca-reserva.service';
import {
  EscolhasOferta,
  agrupaMural,
  datasPadraoMural,
} from '@features/reservations/timeshare/utils/troca-semana';
import { PeriodoDatasComponent } from '../periodo-datas/periodo-datas.component';

/** The board of announced weeks, and the offer of own weeks for one of them. */
@Component({
  selector: 'app-mural-semana',
  templateUrl: './mural-semana.component.html',
  styleUrl: './mural-semana.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    EstadoListaComponent,
    IonButton,
    IonIcon,
    IonSkeletonText,
    NgTemplateOutlet,
    PeriodoDatasComponent,
  ],
})
export class MuralSemanaComponent {
  private readonly trocaReservaService = inject(TrocaReservaService);
  private readonly alert = inject(CustomAlertService);

  protected readonly padrao = datasPadraoMural(new Date());
  /** null: the field holds no value (emptied after the first request); '' was typed and cleared. */
  protected readonly inicio = signal<string | null>(this.padrao.inicio);
  protected readonly fim = signal<string | null>(this.padrao.fim);
  private enviadas = { inicio: this.padrao.inicio, fim: this.padrao.fim };
  private primeiraBusca = true;

  protected readonly loading = signal(true);
  protected readonly falhou = signal(false);
  protected readonly mural = signal<SemanaMural[][]>([]);
  /** The one open stack (its place on the board), or none. */
  protected readonly aberta = signal<number | null>(null);
  protected readonly esqueleto = [1, 2];

  protected readonly passo = signal<'mural' | 'oferta'>('mural');
  private escolhida = { id_reserva: 0, id_unidade: 0 };
  protected readonly minhas = signal<SemanaOferta[]>([]);
  private escolhas = new EscolhasOferta();
  protected readonly salvando = signal(false);

  // A blank period empties the board and drops a read under way without a new read,
  // which the shared list load has no way to do.
  private readonly busca = new UltimoPedido();
  // The weeks to offer are read on a tap and open their step only once they came.
  private readonly cargaMinhas = new UltimoPedido();

  constructor() {
    addIcons({ arrowForward, close });
    const primeira = this.search('onInit');
    // Once the first request is on its way the fields empty, leaving the defaults as placeholders.
    this.inicio.set(null);
    this.fim.set(null);
    void primeira;
  }

  search(marca: '' | 'onInit' = ''): Promise<void> {
    this.loading.set(true);
    this.aberta.set(null);
    let inicio = this.inicio();
    let fim = this.fim();
    if (this.primeiraBusca && inicio === null && fim === null) {
      inicio = this.enviadas.inicio;
      fim = this.enviadas.fim;
      this.inicio.set(inicio);
      this.fim.set(fim);
      this.primeiraBusca = false;
    } else if (inicio === null || fim === null) {
      this.busca.novo();
      void this.alert.alertToken({
        title: 'Atenção',
        message: 'Periodo não informado',
        type: 'fail',
      });
      this.mural.set([]);
      this.falhou.set(false);
      this.loading.set(false);
      return Promise.resolve();
    } else if (marca !== 'onInit') {
      this.enviadas = { inicio, fim };
      this.primeiraBusca = false;
    }
    return this.carrega(inicio, fim);
  }

  private async carrega(inicio: string, fim: string): Promise<void> {
    const atual = this.busca.novo();
    this.falhou.set(false);
    try {
      const resposta = await this.trocaReservaService.getMural(inicio, fim);
      if (!atual()) return;
      this.mural.set(agrupaMural(Array.isArray(resposta) ? resposta : []));
    } catch (err) {
      if (!atual()) return;
      console.error('mural da troca', causaDoErro(err));
      this.falhou.set(!this.mural().length);
    } finally {
      if (atual()) this.loading.set(false);
    }
  }

  reloadMural(): Promise<void> {
    this.inicio.set(this.enviadas.inicio);
    this.fim.set(this.enviadas.fim);
    return this.search();
  }

  /** After a switch of access: the board empties and the offer step closes before the new read. */
  novoAcesso(): Promise<void> {
    this.cargaMinhas.novo();
    this.mural.set([]);
    this.minhas.set([]);
    this.escolhas = new EscolhasOferta();
    this.passo.set('mural');
    return this.search('onInit');
  }

  protected expand(posicao: number): void {
    this.aberta.update((aberta) => (aberta === null ? posicao : null));
  }

  protected async ofertar(entrada: SemanaMural): Promise<void> {
    const atual = this.cargaMinhas.novo();
    this.escolhida = { id_reserva: entrada.id_reserva, id_unidade: entrada.id_unidade };
    try {
      const resposta = await this.trocaReservaService.getMinhasSemanas(entrada.id_reserva);
      if (!atual()) return;
      this.escolhas = new EscolhasOferta();
      this.minhas.set(Array.isArray(resposta) ? resposta : []);
      this.passo.set('oferta');
    } catch (err) {
      if (atual()) console.error('semanas para ofertar', causaDoErro(err));
    }
  }

  protected selectSemana(semana: SemanaOferta): void {
    this.escolhas.seleciona(semana);
    this.minhas.update((l) => [...l]);
  }

  protected removerSemanaFunc(semana: SemanaOferta): void {
    this.escolhas.remove(semana);
    this.minhas.update((l) => [...l]);
  }

  protected async salvar(): Promise<void> {
    if (this.salvando()) return;
    this.salvando.set(true);
    try {
      await this.trocaReservaService.ofertarSemanas(
        this.escolhida.id_reserva,
        this.escolhida.id_unidade,
        this.escolhas.alteradas(),
      );
      this.escolhas.esquece();
      this.passo.set('mural');
    } catch {
      // Logged by the service; the picks stay for another try.
    } finally {
      this.salvando.set(false);
    }
  }

  protected cancelar(): void {
    if (this.salvando()) return;
    this.escolhas.desfaz();
    this.minhas.update((l) => [...l]);
    this.passo.set('mural');
  }

  protected numero(valor: unknown): number {
    return Number(valor);
  }
}
