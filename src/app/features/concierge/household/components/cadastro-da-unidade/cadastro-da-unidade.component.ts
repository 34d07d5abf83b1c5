import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  computed,
  contentChild,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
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
import { addIcons } from 'ionicons';
import { pencil } from '@core/icons/pencil';
import { trash } from '@core/icons/trash';

import { causaDoErro, mensagemDaFalha } from '@core/http/mensagem-erro';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { CustomAddButtonComponent } from '@shell/components/custom-add-button/custom-add-button.component';
import { EstadoListaComponent } from '@shell/components/estado-lista/estado-lista.component';
import { CargaDeLista } from '@shell/utils/carga-de-lista';

/** What one of the unit's registers (household members, vehicles) gives the shared list. */
export interface Cadastro<T> {
  /** "os moradores": names the list in the failure message. */
  oQue: string;
  /** "moradores" and "morador", for the logs. */
  registros: string;
  registro: string;
  /** The rows' element ids start with it; each row's popover hangs on its id. */
  prefixo: string;
  linhasEsqueleto: number;
  textos: {
    adicionar: string;
    tituloNovo: string;
    cadastrado: string;
    salvo: string;
    tituloExcluir: string;
    perguntaExcluir: string;
  };
  chave(r: T): number;
  /** The whole name, in the editor's title. */
  nome(r: T): string;
  /** The name in the row's popover. */
  apelido(r: T): string;
  novo(): T;
  /** The record to send, or null when a required field is missing. */
  paraEnviar(r: T): T | null;
  busca(): Promise<T[] | null | undefined>;
  cadastra(r: T): Promise<unknown>;
  altera(r: T): Promise<unknown>;
  exclui(r: T): Promise<unknown>;
}

/** What the editor template gets: the copy being edited and how to change one of its fields. */
export interface ContextoEditor<T> {
  $implicit: T;
  campo: (nome: keyof T & string, valor: unknown) => void;
}

/**
 * The list of one of the unit's registers with its add, correct and delete
 * flow: skeleton, failure with retry, rows with their slide and tap menus, and
 * the editor sheet. The page gives the texts and calls, the row's text
 * (template `#linha`) and the editor's fields (template `#editor`).
 */
@Component({
  selector: 'app-cadastro-da-unidade',
  templateUrl: './cadastro-da-unidade.component.html',
  styleUrls: ['../../pages/household.scss', './cadastro-da-unidade.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CustomAddButtonComponent,
    EstadoListaComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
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
    NgTemplateOutlet,
  ],
})
export class CadastroDaUnidadeComponent<T extends object> implements OnInit {
  readonly de = input.required<Cadastro<T>>();

  protected readonly linha = contentChild.required('linha', {
    read: TemplateRef<{ $implicit: T }>,
  });
  protected readonly editor = contentChild.required('editor', {
    read: TemplateRef<ContextoEditor<T>>,
  });

  private readonly alert = inject(CustomAlertService);

  protected readonly lista = this.novaCarga();
  /** The sheet edits a copy: the list changes only after a successful save. */
  protected readonly rascunho = signal<T | null>(null);
  protected readonly isNovo = signal(true);
  protected readonly modalTitle = signal('');
  protected readonly aberto = signal(false);
  protected readonly salvando = signal(false);
  protected readonly esqueleto = computed(() =>
    Array.from({ length: this.de().linhasEsqueleto }, (_, i) => i),
  );

  private readonly campo = (nome: keyof T & string, valor: unknown): void => {
    this.rascunho.update((r) => r && { ...r, [nome]: String(valor ?? '') });
  };
  protected readonly contextoEditor = computed<ContextoEditor<T> | null>(() => {
    const r = this.rascunho();
    return r && { $implicit: r, campo: this.campo };
  });

  constructor() {
    addIcons({ pencil, trash });
  }

  /** The register is an input, known only once the component is set up: the load asks it late. */
  private novaCarga(): CargaDeLista<T> {
    const de = () => this.de();
    return new CargaDeLista<T>({
      get oQue() {
        return `${de().registros} da unidade`;
      },
      busca: async () => (await de().busca()) ?? [],
    });
  }

  ngOnInit(): void {
    void this.getData();
  }

  /** Another access: the rows of the earlier one go before the new answer. */
  recarrega(): void {
    void this.lista.recarrega();
  }

  /** After a save or a delete the rows stay while the list is read again. */
  protected getData(): Promise<void> {
    return this.lista.atualiza();
  }

  protected novo(): void {
    this.modalTitle.set(this.de().textos.tituloNovo);
    this.isNovo.set(true);
    this.rascunho.set(this.de().novo());
    this.openModal();
  }

  protected editar(r: T): void {
    this.modalTitle.set('Editar ' + this.de().nome(r));
    this.isNovo.set(false);
    this.rascunho.set({ ...r });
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

  protected async salvar(): Promise<void> {
    const rascunho = this.rascunho();
    if (this.salvando() || !rascunho) return;
    const de = this.de();
    const r = de.paraEnviar({ ...rascunho });
    if (!r) {
      void this.alert.standardAlert('Atenção ⚠', 'Preencha todos os campos adequadamente', 'fail');
      return;
    }
    const novo = this.isNovo();
    this.salvando.set(true);
    try {
      if (novo) await de.cadastra(r);
      else await de.altera(r);
      this.salvando.set(false);
      this.aberto.set(false);
      void this.getData();
      void this.alert.standardAlert(
        'Sucesso!',
        novo ? de.textos.cadastrado : de.textos.salvo,
        'success',
      );
    } catch (err) {
      this.salvando.set(false);
      console.error(`salvar ${de.registro}`, causaDoErro(err));
      void this.alert.standardAlert(
        'Atenção',
        'Não foi possível realizar registro. ' + mensagemDaFalha(err),
        'fail',
      );
    }
  }

  protected excluir(r: T): void {
    const de = this.de();
    void this.alert.htmlConfirmationAlert({
      title: de.textos.tituloExcluir,
      message: de.textos.perguntaExcluir,
      okText: 'Excluir',
      okFunction: async () => {
        try {
          await de.exclui(r);
          void this.getData();
        } catch (err) {
          console.error(`excluir ${de.registro}`, causaDoErro(err));
        }
      },
    });
  }
}
