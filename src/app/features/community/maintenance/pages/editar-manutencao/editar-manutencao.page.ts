/*
 * Collects a title, a detail and an optional photo, and registers them as a new request. The
 * navigation state decides once, at creation, whether the request is for the unit or the
 * condominium; that choice sets the initial title, the variant passed to the service and the list
 * returned to. Form values are copied into one draft object at each save, while the photo is
 * written into it as soon as it is picked. A successful save marks the condominium list as stale
 * before going back to it.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { causaDoErro, mensagemDaFalha } from '@core/http/mensagem-erro';
import { DeviceInfo } from '@core/platform/device-info';
import { AppKeyboard } from '@core/platform/keyboard';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { AnexarFotoComponent } from '@features/community/components/anexar-foto/anexar-foto.component';
import { novaManutencao } from '../../models/manutencao';
import { ManutencaoService } from '../../services/manutencao.service';

/** A new maintenance request, for the condominium's list or (unit variant) the unit's own. */
@Component({
  selector: 'app-editar-manutencao',
  templateUrl: './editar-manutencao.page.html',
  styleUrl: './editar-manutencao.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AnexarFotoComponent,
    HeaderPageComponent,
    IonButton,
    IonContent,
    IonInput,
    IonProgressBar,
    IonTextarea,
    ReactiveFormsModule,
  ],
})
export class EditarManutencaoPage {
  private readonly navegacao = inject(NavegacaoService);
  private readonly service = inject(ManutencaoService);
  private readonly alert = inject(CustomAlertService);

  /**
   * Only a literal true selects the unit variant; with no state, as after opening the page
   * directly, the condominium variant applies.
   */
  private readonly isMulti = estadoNavegacao<{ isMulti: boolean }>(inject(Router)).isMulti === true;
  /**
   * One draft serves every attempt, so a photo picked before a failed save is still there for the
   * next.
   */
  private readonly manutencao = novaManutencao();

  // The unit variant starts its title with one blank, so it saves without one typed.
  protected readonly editarManutencaoForm = new FormGroup({
    id_manutencao: new FormControl('', { nonNullable: true }),
    titulo: new FormControl(this.isMulti ? ' ' : '', {
      nonNullable: true,
      validators: Validators.required,
    }),
    detalhe: new FormControl('', { nonNullable: true, validators: Validators.required }),
    dataCadastro: new FormControl(new Date().toISOString(), { nonNullable: true }),
  });
  /**
   * The form's validity is a plain property, which signals do not track, so this copy is kept in
   * step by the subscription in the constructor.
   */
  protected readonly valido = signal(this.editarManutencaoForm.valid);
  protected readonly sending = signal(false);

  constructor() {
    this.editarManutencaoForm.statusChanges.subscribe(() =>
      this.valido.set(this.editarManutencaoForm.valid),
    );
    // Both inject calls need the constructor's injection context; the keyboard service is
    // requested only on a native device.
    if (inject(DeviceInfo).isNative()) void inject(AppKeyboard).setResizeMode('ionic');
  }

  protected escolheuFoto(base64: string): void {
    this.manutencao.imagem64 = base64;
  }

  protected async salvarItem(): Promise<void> {
    // The flag is set before the first await, so a second tap during a save returns here and
    // cannot register the request twice.
    if (this.sending()) return;
    this.sending.set(true);
    const valores = this.editarManutencaoForm.getRawValue();
    this.manutencao.titulo = valores.titulo;
    this.manutencao.detalhe = valores.detalhe;
    this.manutencao.dataCadastro = valores.dataCadastro;
    // Compares with the empty string without trimming, so the unit variant's single blank title
    // passes. The flag must be lowered before returning, or the form would stay locked.
    if (valores.titulo === '' || valores.detalhe === '') {
      this.sending.set(false);
      void this.alert.standardAlert('Atenção ⚠', 'Preencha todos os campos adequadamente', 'fail');
      return;
    }
    try {
      await this.service.registraSolicitacao(this.manutencao, this.isMulti);
      this.sending.set(false);
      // Must come before going back: the condominium list checks this flag on entry and reads
      // again only when it is set.
      this.service.setData(true);
      void this.alert.standardAlert('Sucesso', 'Solicitação cadastrada com sucesso', 'success');
      this.back();
    } catch (err) {
      // A failure stays on the page with the form and draft untouched, so the user can try again.
      console.error('nova manutenção', causaDoErro(err));
      this.sending.set(false);
      void this.alert.standardAlert(
        'Atenção',
        'Não foi possível realizar registro. ' + mensagemDaFalha(err),
        'fail',
      );
    }
  }

  protected back(): void {
    const lista = this.isMulti ? ['unidade', 'manutencao-unidade'] : ['condominio', 'manutencao'];
    void this.navegacao.abrirNaHome(lista, undefined, 'back');
  }
}
