/*
 * Lists the unit's employees and leads to registering, changing or deleting one. Rows pair the
 * record as read with a formatted copy, so display formatting does not leak into what the editor
 * or the delete call receives. The first read starts on construction; later ones follow a delete,
 * an access switch or a flag the editor leaves in the shared service. That flag is checked when
 * the view is entered, since Ionic can keep this page alive underneath the editor.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { maskitoTransform } from '@maskito/core';
import { addIcons } from 'ionicons';
import { trash } from '@core/icons/trash';

import { causaDoErro } from '@core/http/mensagem-erro';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { CustomAddButtonComponent } from '@shell/components/custom-add-button/custom-add-button.component';
import { EstadoListaComponent } from '@shell/components/estado-lista/estado-lista.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { MasksService } from '@shell/services/masks.service';
import { CargaDeLista } from '@shell/utils/carga-de-lista';
import { Funcionario } from '../../models/funcionario';
import { FuncionariosService } from '../../services/funcionarios.service';
import { somenteDigitos } from '../../utils/regras-funcionario';

/** A stored row and what the list shows of it; the editor gets the stored one. */
interface Linha {
  /**
   * The record exactly as the service gave it, passed on for editing and deleting.
   */
  guardado: Funcionario;
  exibido: Funcionario;
}

/** The unit's household employees with their access days. */
@Component({
  selector: 'app-funcionarios',
  templateUrl: './funcionarios.page.html',
  styleUrl: '../household.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CustomAddButtonComponent,
    EstadoListaComponent,
    HeaderPageComponent,
    IonContent,
    IonIcon,
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonLabel,
    IonList,
    IonSkeletonText,
  ],
})
export class FuncionariosPage {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly funcionariosService = inject(FuncionariosService);
  private readonly alert = inject(CustomAlertService);
  private readonly masks = inject(MasksService);

  private readonly estado = estadoNavegacao<{ titulo: string; id_menu: number }>(this.router);
  /**
   * Title and menu id come from the navigation state; the fallbacks serve an opening without it,
   * such as a direct link.
   */
  protected readonly titulo = this.estado.titulo ?? 'Funcionários';
  protected readonly id_menu = this.estado.id_menu ?? 1;

  protected readonly lista = new CargaDeLista<Linha>({
    oQue: 'funcionários da unidade',
    // A null or undefined answer counts as an empty list, so prepara has an array to map.
    busca: async () => (await this.funcionariosService.buscaFuncionarios()) ?? [],
    // Formatting happens once per read rather than on each rendering.
    prepara: (lista) =>
      (lista as Funcionario[]).map((f) => ({ guardado: f, exibido: this.exibicao(f) })),
  });

  constructor() {
    addIcons({ trash });
    // ionViewWillEnter does not cover the first opening unless the flag happens to be set, so the
    // initial read is started here.
    void this.getData();
  }

  ionViewWillEnter(): void {
    if (this.funcionariosService.getData()) {
      // The flag is cleared before reading, so one save causes one new read and a later entry
      // without changes causes none.
      this.funcionariosService.setData(false);
      void this.getData();
    }
  }

  /** After an edit or a delete the rows stay while the list is read again; an access switch empties it. */
  protected getData({ limpa = false } = {}): Promise<void> {
    return limpa ? this.lista.recarrega() : this.lista.atualiza();
  }

  /**
   * Returns a copy with masked documents and leaves f untouched, as the same object is kept as
   * guardado. '12345678901' becomes '123.456.789-01', and a value without digits becomes ''.
   */
  private exibicao(f: Funcionario): Funcionario {
    const formata = (valor: unknown, mascara: typeof this.masks.cpf) => {
      const digitos = somenteDigitos(valor);
      return digitos ? maskitoTransform(digitos, mascara) : '';
    };
    return {
      ...f,
      cpf: formata(f.cpf, this.masks.cpf),
      rg: formata(f.rg, this.masks.rg),
      fone: formata(f.fone, this.masks.phone),
    };
  }

  /**
   * No state is passed, which is what makes the editor open blank in register mode.
   */
  protected novoFuncionario(): void {
    void this.navegacao.abrirNaHome(['unidade', 'funcionarios', 'editar']);
  }

  protected editarFuncionario(linha: Linha): void {
    // The stored record goes along, not the shown one: the editor returns unchanged documents as
    // it received them, so a formatted row would save punctuation into them.
    void this.navegacao.abrirNaHome(['unidade', 'funcionarios', 'editar'], {
      funcionario: linha.guardado,
    });
  }

  protected excluirFuncionario(evento: Event, linha: Linha): void {
    // Keeps the click from also reaching handlers on the elements around the delete option.
    evento.stopPropagation();
    void this.alert.htmlConfirmationAlert({
      title: 'Excluir funcionário',
      message: 'Você deseja excluir este funcionário ?',
      okText: 'Excluir',
      // Runs on confirmation. The reread comes after the awaited delete, so it cannot overtake it;
      // a failed delete is logged and skips the reread, leaving the rows in place.
      okFunction: async () => {
        try {
          await this.funcionariosService.deleteFuncionario(linha.guardado);
          void this.getData();
        } catch (err) {
          console.error('excluir funcionário', causaDoErro(err));
        }
      },
    });
  }

  protected back(): void {
    void this.navegacao.voltarParaHome();
  }
}
