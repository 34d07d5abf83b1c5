/*
 * Collects a new advertisement and hands it to the market service. The typed values live in the
 * form, while the photo is kept apart in itemAVenda until salvarItem merges the two, checks them
 * and sends the result. The sending signal spans the request: it stops a second save and is
 * cleared on both outcomes. Success goes back to the market list; a failure shows the reason and
 * leaves the form as typed.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { MaskitoDirective } from '@maskito/angular';

import { causaDoErro, mensagemDaFalha } from '@core/http/mensagem-erro';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NavegacaoService } from '@shell/services/navegacao';
import { MasksService } from '@shell/services/masks.service';
import { decimalDeReais } from '@shell/utils/dinheiro';
import { AnexarFotoComponent } from '@features/community/components/anexar-foto/anexar-foto.component';
import { MercadoCategoria, novoItemMercado } from '../../models/item-mercado';
import { MercadoInternoService } from '../../services/mercado-interno.service';

/** A new advertisement: category, title, price, description and a photo. */
@Component({
  selector: 'app-editar-item-a-venda',
  templateUrl: './editar-item-a-venda.page.html',
  styles: '.campo { display: block; margin-top: 16px; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AnexarFotoComponent,
    HeaderPageComponent,
    IonButton,
    IonContent,
    IonInput,
    IonProgressBar,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    MaskitoDirective,
    ReactiveFormsModule,
  ],
})
export class EditarItemAVendaPage {
  private readonly navegacao = inject(NavegacaoService);
  private readonly service = inject(MercadoInternoService);
  private readonly alert = inject(CustomAlertService);
  protected readonly masks = inject(MasksService);

  private readonly itemAVenda = novoItemMercado();
  protected readonly categorias = signal<MercadoCategoria[]>([]);
  protected readonly sending = signal(false);

  /**
   * salvarItem doesn't look at the form's validity: 'R$ ' satisfies Validators.required, so the
   * price needs the further check made there.
   */
  protected readonly editarItemForm = new FormGroup({
    id_mercadoCategoria: new FormControl<string | number>('', {
      nonNullable: true,
      validators: Validators.required,
    }),
    descricao: new FormControl('', { nonNullable: true, validators: Validators.required }),
    titulo: new FormControl('', { nonNullable: true, validators: Validators.required }),
    valor: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  /**
   * Ionic calls this on each entry to the page, so the categories are read again each time. A
   * failure, or an answer that isn't an array, keeps the list already held.
   */
  async ionViewWillEnter(): Promise<void> {
    try {
      const categorias = await this.service.buscaCategorias();
      if (Array.isArray(categorias)) this.categorias.set(categorias);
    } catch (err) {
      console.error('categorias do mercado', causaDoErro(err));
    }
  }

  /**
   * The form has no photo control, so without this copy the image would not reach the service.
   */
  protected escolheuFoto(base64: string): void {
    this.itemAVenda.imagem64 = base64;
  }

  protected async salvarItem(): Promise<void> {
    // This check and sending.set(true) run with no await between them, so a second tap can't slip
    // in.
    if (this.sending()) return;
    const valores = this.editarItemForm.getRawValue();
    // The server takes the price as a plain decimal; a field left blank has no
    // price at all, and publishing it as R$ 0,00 would be a price nobody typed.
    const valor = decimalDeReais(valores.valor);
    // The order matters: form values replace the blank defaults, then the converted price replaces
    // the masked text. 'R$ 1.234,56' goes out as '1234.56'; imagem64 survives because no form
    // control has that key.
    const item = { ...this.itemAVenda, ...valores, valor: valor ?? '' };
    // Only null, undefined and '' count as empty: a title of blanks passes as filled, and so does
    // an id of 0.
    const vazio = (v: unknown) => String(v ?? '') === '';
    if (
      vazio(item.id_mercadoCategoria) ||
      vazio(item.titulo) ||
      valor === null ||
      vazio(item.descricao)
    ) {
      void this.alert.standardAlert('Atenção ⚠', 'Preencha todos os campos adequadamente', 'fail');
      return;
    }
    this.sending.set(true);
    try {
      await this.service.salvaItem(item);
      void this.alert.standardAlert('Sucesso', 'Item cadastrado com sucesso', 'success');
      this.sending.set(false);
      void this.navegacao.abrirNaHome(['condominio', 'mercado-interno'], undefined, 'back');
    } catch (err) {
      console.error('novo item do mercado', causaDoErro(err));
      this.sending.set(false);
      void this.alert.standardAlert(
        'Atenção',
        'Não foi possível realizar registro. ' + mensagemDaFalha(err),
        'fail',
      );
    }
  }

  protected back(): void {
    void this.navegacao.abrirNaHome(['condominio', 'mercado-interno'], undefined, 'back');
  }
}
