import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MaskitoDirective } from '@maskito/angular';
import { addIcons } from 'ionicons';
import { pencil } from '@core/icons/pencil';
import { trash } from '@core/icons/trash';

import { causaDoErro, mensagemDaFalha } from '@core/http/mensagem-erro';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { CustomAddButtonComponent } from '@shell/components/custom-add-button/custom-add-button.component';
import {
  EstadoListaComponent,
  FaseCarga,
} from '@shell/components/estado-lista/estado-lista.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { Veiculo, novoVeiculo } from '@shell/models/veiculo';
import { NavegacaoService, estadoNavegacao } from '@shell/pages/navegacao';
import { MasksService } from '@shell/services/masks.service';
import { VeiculosService } from '@shell/services/veiculos.service';
import { UltimoPedido } from '@shell/utils/ultimo-pedido';

type CampoEditavel = 'modelo' | 'cor' | 'placa' | 'vaga';

/** The unit's vehicles: list, add, correct and delete. */
@Component({
  selector: 'app-veiculos',
  templateUrl: './veiculos.page.html',
  styleUrl: '../household.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CustomAddButtonComponent,
    EstadoListaComponent,
    FormsModule,
    HeaderPageComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonLabel,
    IonList,
    IonModal,
    IonPopover,
    IonSkeletonText,
    IonTitle,
    IonToolbar,
    MaskitoDirective,
  ],
})
export class VeiculosPage {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly veiculosServices = inject(VeiculosService);
  private readonly alert = inject(CustomAlertService);
  protected readonly masks = inject(MasksService);
  private readonly pedidos = new UltimoPedido();

  private readonly estado = estadoNavegacao<{ titulo: string; id_menu: number }>(this.router);
  protected readonly titulo = this.estado.titulo ?? 'Veículos';
  protected readonly id_menu = this.estado.id_menu ?? 1;

  protected readonly fase = signal<FaseCarga>('carregando');
  protected readonly veiculos = signal<Veiculo[]>([]);
  /** The sheet edits a copy: the list changes only after a successful save. */
  protected readonly veiculo = signal<Veiculo>(novoVeiculo());
  protected readonly isNovoVeiculo = signal(true);
  protected readonly modalTitle = signal('');
  protected readonly aberto = signal(false);
  protected readonly salvando = signal(false);

  constructor() {
    addIcons({ pencil, trash });
    void this.getData();
  }

  protected async getData({ limpa = false } = {}): Promise<void> {
    const atual = this.pedidos.novo();
    if (limpa || this.fase() === 'falhou') {
      this.veiculos.set([]);
      this.fase.set('carregando');
    }
    try {
      const lista = (await this.veiculosServices.buscaVeiculos()) ?? [];
      if (!atual()) return;
      this.veiculos.set(lista);
      this.fase.set('pronto');
    } catch (err) {
      if (!atual()) return;
      console.error('veículos da unidade', causaDoErro(err));
      if (this.fase() === 'carregando') this.fase.set('falhou');
    }
  }

  protected novoVeiculo(): void {
    this.modalTitle.set('Adicionar Veículo');
    this.isNovoVeiculo.set(true);
    this.veiculo.set(novoVeiculo());
    this.openModal();
  }

  protected editarVeiculo(v: Veiculo): void {
    this.modalTitle.set('Editar ' + v.modelo);
    this.isNovoVeiculo.set(false);
    this.veiculo.set({ ...v });
    this.openModal();
  }

  private openModal(): void {
    if (this.aberto()) {
      this.aberto.set(false);
      setTimeout(() => this.aberto.set(true));
    } else {
      this.aberto.set(true);
    }
  }

  protected fechar(): void {
    if (!this.salvando()) this.aberto.set(false);
  }

  protected campo(nome: CampoEditavel, valor: unknown): void {
    this.veiculo.update((v) => ({ ...v, [nome]: String(valor ?? '') }));
  }

  protected async salvarVeiculo(): Promise<void> {
    if (this.salvando()) return;
    const v = { ...this.veiculo() };
    if (!v.modelo || !v.placa) {
      void this.alert.standardAlert('Atenção ⚠', 'Preencha todos os campos adequadamente', 'fail');
      return;
    }
    const novo = this.isNovoVeiculo();
    this.salvando.set(true);
    try {
      if (novo) await this.veiculosServices.cadastraVeiculo(v);
      else await this.veiculosServices.alteraVeiculo(v);
      this.salvando.set(false);
      this.aberto.set(false);
      void this.getData();
      void this.alert.standardAlert(
        'Sucesso!',
        novo ? 'Veículo cadastrado com sucesso!' : 'Veículo salvo com sucesso!',
        'success',
      );
    } catch (err) {
      this.salvando.set(false);
      console.error('salvar veículo', causaDoErro(err));
      void this.alert.standardAlert(
        'Atenção',
        'Não foi possível realizar registro. ' + mensagemDaFalha(err),
        'fail',
      );
    }
  }

  protected excluirVeiculo(v: Veiculo): void {
    void this.alert.htmlConfirmationAlert({
      title: 'Excluir veículo',
      message: 'Você deseja excluir este veículo ?',
      okText: 'Excluir',
      okFunction: async () => {
        try {
          await this.veiculosServices.deleteVeiculo(v);
          void this.getData();
        } catch (err) {
          console.error('excluir veículo', causaDoErro(err));
        }
      },
    });
  }

  protected back(): void {
    void this.navegacao.voltarParaHome();
  }
}
