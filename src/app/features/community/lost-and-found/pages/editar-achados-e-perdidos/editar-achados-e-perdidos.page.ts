/*
 * Collects a description and an optional photo for an announcement whose kind is fixed by the
 * navigation state, then sends them once. The form's status feeds `valido`, while `sending` marks
 * a save in progress and blocks a second one. After a success the service's flag is raised before
 * going back, which is what makes the list page reload; after a failure the user stays on the
 * filled form.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { causaDoErro, mensagemDaFalha } from '@core/http/mensagem-erro';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { AnexarFotoComponent } from '@features/community/components/anexar-foto/anexar-foto.component';
import { ACHADO, PERDIDO, novoItemAchadoPerdido } from '../../models/item-achado-perdido';
import { ItemAchadoPerdidoService } from '../../services/item-achado-perdido.service';

/** A new announcement of a found ("Achei algo") or lost ("Perdi algo") object. */
@Component({
  selector: 'app-editar-achados-e-perdidos',
  templateUrl: './editar-achados-e-perdidos.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AnexarFotoComponent,
    HeaderPageComponent,
    IonButton,
    IonContent,
    IonProgressBar,
    IonTextarea,
    ReactiveFormsModule,
  ],
})
export class EditarAchadosEPerdidosPage {
  private readonly navegacao = inject(NavegacaoService);
  private readonly service = inject(ItemAchadoPerdidoService);
  private readonly alert = inject(CustomAlertService);

  /**
   * Only an explicit true means a found object; missing state gives a lost one. `titulo` and
   * `form` read this during initialisation, so it has to stay above them.
   */
  private readonly isAchado =
    estadoNavegacao<{ isAchado: boolean }>(inject(Router)).isAchado === true;
  protected readonly titulo = this.isAchado ? 'Achei algo' : 'Perdi algo';
  /**
   * Kept outside the form, so it plays no part in validity. `salvar` adds it to the item.
   */
  private imagem64 = '';

  protected readonly form = new FormGroup({
    descricao: new FormControl('', { nonNullable: true, validators: Validators.required }),
    id_tipoAchadosPerdidos: new FormControl(this.isAchado ? ACHADO : PERDIDO, {
      nonNullable: true,
      validators: Validators.required,
    }),
  });
  /**
   * Starts false to agree with the empty required description. It copies the form's validity into
   * a signal, which an OnPush view can follow.
   */
  protected readonly valido = signal(false);
  protected readonly sending = signal(false);

  constructor() {
    this.form.statusChanges.subscribe(() => this.valido.set(this.form.valid));
  }

  protected escolheuFoto(base64: string): void {
    this.imagem64 = base64;
  }

  protected async salvar(): Promise<void> {
    // Checked and set before the first await, so a second tap finds `sending` already true.
    if (this.sending() || !this.form.valid) return;
    this.sending.set(true);
    // Later spreads win: the blank item fills every field, then the form replaces its description
    // and kind. A found object thus goes from kind 0 to 1.
    const item = {
      ...novoItemAchadoPerdido(),
      ...this.form.getRawValue(),
      imagem64: this.imagem64,
    };
    try {
      await this.service.cadastraItem(item);
      // Has to precede the navigation, because the list page reads the flag on entering.
      this.service.setData(true);
      void this.alert.standardAlert('Sucesso', 'Solicitação cadastrada com sucesso', 'success');
      this.sending.set(false);
      void this.navegacao.abrirNaHome(['condominio', 'achados-e-perdidos'], undefined, 'back');
    } catch (err) {
      console.error('novo item de achados e perdidos', causaDoErro(err));
      // Unlocks the form with its text and photo untouched, so the same announcement can be sent
      // again.
      this.sending.set(false);
      void this.alert.standardAlert(
        'Atenção',
        'Não foi possível realizar registro. ' + mensagemDaFalha(err),
        'fail',
      );
    }
  }

  protected back(): void {
    void this.navegacao.abrirNaHome(['condominio', 'achados-e-perdidos'], undefined, 'back');
  }
}
