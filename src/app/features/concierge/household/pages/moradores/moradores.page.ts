import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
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
import { IonNote } from '@ionic/angular/ion-note';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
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
import { Morador, novoMorador } from '@shell/models/morador';
import { NavegacaoService, estadoNavegacao } from '@shell/pages/navegacao';
import { DataExtensoPipe } from '@shell/pipes/data-extenso.pipe';
import { GetFirstWordPipe } from '@shell/pipes/get-first-word.pipe';
import { MoradoresService } from '@shell/services/moradores.service';
import { UltimoPedido } from '@shell/utils/ultimo-pedido';
import { comDia, diaNascimento, meiaNoiteLocal, nascimentoCurto } from '../../utils/nascimento';

/** The unit's household members: list, add, correct and delete. */
@Component({
  selector: 'app-moradores',
  templateUrl: './moradores.page.html',
  styleUrl: '../household.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CustomAddButtonComponent,
    DataExtensoPipe,
    EstadoListaComponent,
    FormsModule,
    GetFirstWordPipe,
    HeaderPageComponent,
    IonAccordion,
    IonAccordionGroup,
    IonButton,
    IonButtons,
    IonContent,
    IonDatetime,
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
    IonNote,
    IonPopover,
    IonSkeletonText,
    IonTitle,
    IonToolbar,
  ],
})
export class MoradoresPage {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly moradoresService = inject(MoradoresService);
  private readonly alert = inject(CustomAlertService);
  private readonly pedidos = new UltimoPedido();

  private readonly estado = estadoNavegacao<{ titulo: string; id_menu: number }>(this.router);
  protected readonly titulo = this.estado.titulo ?? 'Moradores';
  protected readonly id_menu = this.estado.id_menu ?? 1;

  protected readonly fase = signal<FaseCarga>('carregando');
  protected readonly moradores = signal<Morador[]>([]);
  /** The sheet edits a copy: the list changes only after a successful save. */
  protected readonly morador = signal<Morador>(novoMorador());
  protected readonly isNovoMorador = signal(true);
  protected readonly modalTitle = signal('');
  protected readonly aberto = signal(false);
  protected readonly salvando = signal(false);

  protected readonly nascimentoCurto = nascimentoCurto;
  protected readonly diaNascimento = diaNascimento;
  protected readonly meiaNoiteLocal = meiaNoiteLocal;

  constructor() {
    addIcons({ pencil, trash });
    void this.getData();
  }

  protected async getData({ limpa = false } = {}): Promise<void> {
    const atual = this.pedidos.novo();
    if (limpa || this.fase() === 'falhou') {
      this.moradores.set([]);
      this.fase.set('carregando');
    }
    try {
      const lista = (await this.moradoresService.buscaMoradores()) ?? [];
      if (!atual()) return;
      this.moradores.set(lista);
      this.fase.set('pronto');
    } catch (err) {
      if (!atual()) return;
      console.error('moradores da unidade', causaDoErro(err));
      if (this.fase() === 'carregando') this.fase.set('falhou');
    }
  }

  protected novoMorador(): void {
    this.modalTitle.set('Adicionar Morador');
    this.isNovoMorador.set(true);
    this.morador.set(novoMorador());
    this.openModal();
  }

  protected editarMorador(m: Morador): void {
    this.modalTitle.set('Editar ' + m.nome);
    this.isNovoMorador.set(false);
    this.morador.set({ ...m });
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

  protected campo(nome: 'nome' | 'parentesco', valor: unknown): void {
    this.morador.update((m) => ({ ...m, [nome]: String(valor ?? '') }));
  }

  protected escolheuDia(evento: Event): void {
    const valor = (evento as CustomEvent<{ value?: unknown }>).detail?.value;
    this.morador.update((m) => ({ ...m, nascimento: comDia(m.nascimento, valor) }));
  }

  protected async salvarMorador(): Promise<void> {
    if (this.salvando()) return;
    const m = { ...this.morador() };
    m.dt_nasc = m.nascimento;
    if (!m.nome?.trim() || !m.parentesco?.trim() || !m.dt_nasc) {
      void this.alert.standardAlert('Atenção ⚠', 'Preencha todos os campos adequadamente', 'fail');
      return;
    }
    const novo = this.isNovoMorador();
    this.salvando.set(true);
    try {
      if (novo) await this.moradoresService.cadastraMorador(m);
      else await this.moradoresService.alteraMorador(m);
      this.salvando.set(false);
      this.aberto.set(false);
      void this.getData();
      void this.alert.standardAlert(
        'Sucesso!',
        novo ? 'Morador cadastrado com sucesso!' : 'Morador salvo com sucesso!',
        'success',
      );
    } catch (err) {
      this.salvando.set(false);
      console.error('salvar morador', causaDoErro(err));
      void this.alert.standardAlert(
        'Atenção',
        'Não foi possível realizar registro. ' + mensagemDaFalha(err),
        'fail',
      );
    }
  }

  protected excluirMorador(m: Morador): void {
    void this.alert.htmlConfirmationAlert({
      title: 'Excluir morador',
      message: 'Você deseja excluir este morador ?',
      okText: 'Excluir',
      okFunction: async () => {
        try {
          await this.moradoresService.deleteMorador(m);
          void this.getData();
        } catch (err) {
          console.error('excluir morador', causaDoErro(err));
        }
      },
    });
  }

  protected back(): void {
    void this.navegacao.voltarParaHome();
  }
}
