/*
 * Collects the data of an arrived parcel and sends it as one registration. The choice lists load
 * as the page is built, and a retry asks only for those still empty. The form holds unit, type,
 * place and description, while the photo's base64 waits in a separate parcel object; salvarItem
 * merges the two. Success raises the service's reload flag and then returns to the control page.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { camera } from '@core/icons/camera';
import { map } from 'rxjs';

import { causaDoErro, mensagemDoServidor } from '@core/http/mensagem-erro';
import { Unidade } from '@core/models/unidade';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { EstadoListaComponent } from '@shell/components/estado-lista/estado-lista.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { abreImageViewer } from '@shell/components/image-viewer/image-viewer.component';
import { InputSelectUnidadeComponent } from '@shell/components/input-select-unidade/input-select-unidade.component';
import { NavegacaoService } from '@shell/services/navegacao';
import { CapturaFotoService } from '@shell/services/captura-foto.service';
import { LocalEncomenda, TipoEncomenda, novaEncomenda } from '../../models/encomenda';
import { EncomendasService } from '../../services/encomendas.service';

const FALHA_REGISTRO = 'Não foi possível realizar registro. ';

/** The concierge registers a parcel that has arrived: unit, type, place, description and a photo. */
@Component({
  selector: 'app-nova-encomenda',
  templateUrl: './nova-encomenda.page.html',
  styleUrl: './nova-encomenda.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    EstadoListaComponent,
    HeaderPageComponent,
    InputSelectUnidadeComponent,
    IonButton,
    IonContent,
    IonIcon,
    IonInput,
    IonProgressBar,
    IonSelect,
    IonSelectOption,
    ReactiveFormsModule,
  ],
})
export class NovaEncomendaPage {
  private readonly encomendasService = inject(EncomendasService);
  private readonly alert = inject(CustomAlertService);
  private readonly navegacao = inject(NavegacaoService);
  private readonly fotos = inject(CapturaFotoService);
  private readonly modalController = inject(ModalController);

  /**
   * Supplies the remaining fields of the request. Only imagem64 is written here; the form's values
   * are laid over a copy when saving.
   */
  protected readonly novaEncomenda = novaEncomenda();
  protected readonly novaEncomendaForm = new FormGroup({
    unidade: new FormControl<number | null>(null, Validators.required),
    id_tipoEncomenda: new FormControl<number | null>(null, Validators.required),
    local: new FormControl<number | null>(null, Validators.required),
    observacao: new FormControl('', Validators.required),
  });
  /**
   * statusChanges does not emit the current status on subscribing, so the signal starts as false,
   * which fits a form whose required fields are still empty.
   */
  protected readonly valido = toSignal(
    this.novaEncomendaForm.statusChanges.pipe(map((s) => s === 'VALID')),
    { initialValue: false },
  );

  protected readonly tiposDeEncomenda = signal<TipoEncomenda[]>([]);
  protected readonly locais = signal<LocalEncomenda[]>([]);
  protected readonly sending = signal(false);
  /**
   * The data URL for display; the bare base64 of the same photo goes to novaEncomenda.imagem64,
   * and poeFoto sets both together.
   */
  protected readonly foto = signal('');
  /** A list that failed to load leaves its select empty: say so and offer the retry. */
  protected readonly listasFalharam = signal(false);

  constructor() {
    // An ion-icon can show 'camera' by name only once it has been registered.
    addIcons({ camera });
    void this.carregaListas();
  }

  /** Loads the lists still empty; a retry leaves one already loaded alone. */
  protected async carregaListas(): Promise<void> {
    // Hides the failure notice during a retry; the result is written once, after both lists have
    // had their turn.
    this.listasFalharam.set(false);
    let falhou = false;
    // Each list has its own try, so a failure with the places does not keep the types from
    // loading. An empty answer counts as not loaded and is asked for again on the next call.
    if (!this.locais().length) {
      try {
        this.locais.set(await this.encomendasService.buscaLocais());
      } catch (err) {
        falhou = true;
        console.error('locais de encomenda', causaDoErro(err));
      }
    }
    if (!this.tiposDeEncomenda().length) {
      try {
        this.tiposDeEncomenda.set(await this.encomendasService.buscaTiposEncomenda());
      } catch (err) {
        falhou = true;
        console.error('tipos de encomenda', causaDoErro(err));
      }
    }
    this.listasFalharam.set(falhou);
  }

  protected escolheuUnidade(unidade: Unidade): void {
    // The control named unidade holds the unit's id_usuario, which the service later sends under
    // that name.
    this.novaEncomendaForm.controls.unidade.setValue(unidade.id_usuario);
  }

  protected async tirarFoto(): Promise<void> {
    await this.poeFoto('camera');
  }

  protected async anexarFoto(): Promise<void> {
    await this.poeFoto('galeria');
  }

  private async poeFoto(origem: 'camera' | 'galeria'): Promise<void> {
    const foto = await this.fotos.foto(origem);
    // Without a new photo the one attached before stays.
    if (!foto) return;
    this.novaEncomenda.imagem64 = foto.base64;
    this.foto.set(foto.dataUrl);
  }

  /** The attached photo in the shared viewer, where it zooms. */
  protected ampliaFoto(): Promise<void> {
    return abreImageViewer(this.modalController, this.foto());
  }

  protected async salvarItem(): Promise<void> {
    // Keeps a second tap from registering the parcel twice.
    if (this.sending()) return;
    this.sending.set(true);
    const valores = this.novaEncomendaForm.getRawValue();
    // An untouched control holds null, and Number(null) is 0, so a missing unit, type or place
    // becomes 0 and is caught by the check below.
    const encomenda = {
      ...this.novaEncomenda,
      unidade: Number(valores.unidade),
      id_tipoEncomenda: Number(valores.id_tipoEncomenda),
      local: Number(valores.local),
      observacao: valores.observacao ?? '',
    };
    // Rejects 0, NaN and an empty description before anything is sent. A description of one space
    // passes, as it also does in the form's own validator.
    if (
      !encomenda.unidade ||
      !encomenda.id_tipoEncomenda ||
      !encomenda.local ||
      !encomenda.observacao
    ) {
      this.sending.set(false);
      await this.alert.standardAlert('Atenção ☢⚠', 'Preencha todos os dados corretamente.', 'fail');
      return;
    }
    try {
      await this.encomendasService.cadastraEncomenda(encomenda);
      // Raised only after the server has accepted the parcel, and before navigating, so the flag
      // is already set when the control page reads it.
      this.encomendasService.setData(true);
      this.sending.set(false);
      void this.alert.standardAlert('Sucesso', 'Encomenda cadastrada com sucesso', 'success');
      await this.navegacao.abrirNaHome(['condominio', 'controle-de-encomendas'], undefined, 'back');
    } catch (err) {
      console.error('cadastro de encomenda', causaDoErro(err));
      // Form and photo keep their values, so the same registration can be sent again.
      this.sending.set(false);
      await this.alert.standardAlert('Atenção', FALHA_REGISTRO + mensagemDoServidor(err), 'fail');
    }
  }

  protected back(): void {
    void this.navegacao.abrirNaHome(['condominio', 'controle-de-encomendas'], undefined, 'back');
  }
}
