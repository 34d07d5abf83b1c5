import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  FormArray,
  FormBuilder,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
} from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { MaskitoDirective } from '@maskito/angular';

import { segmentFor } from '@core/config/environment';
import { causaDoErro } from '@core/http/mensagem-erro';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { UsuarioService } from '@core/services/usuario.service';
import { UtilService } from '@core/services/util.service';
import { CustomAddButtonComponent } from '@shell/components/custom-add-button/custom-add-button.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { ClickEfectDirective } from '@shell/directives/click-efect.directive';
import { MeusDados, novoMeusDados } from '@shell/models/meus-dados';
import { MasksService } from '@shell/services/masks.service';
import { MeusDadosService } from '@shell/services/meus-dados.service';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { textoRegistroRecusado } from '../registro-recusado';
import {
  EnderecoDoCep,
  linhasIniciais,
  montaSolicitacao,
  valoresIniciais,
  ValorDoFormulario,
} from './solicitacao';

/** How long a save waits for a postal-code lookup still running before it goes on without it. */
export const ESPERA_MAXIMA_CEP_MS = 5000;

interface EstadoEditor {
  titulo: string;
  dados: MeusDados;
}

type LinhaEmail = FormGroup<{ emailForm: FormControl<string> }>;

/**
 * The form in which the user asks the management firm to change their
 * registration data. Nothing changes at once: the server forwards the request.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-meus-dados-editar',
  templateUrl: './meus-dados-editar.page.html',
  styleUrl: './meus-dados-editar.page.scss',
  imports: [
    ClickEfectDirective,
    CustomAddButtonComponent,
    HeaderPageComponent,
    IonButton,
    IonContent,
    IonInput,
    MaskitoDirective,
    ReactiveFormsModule,
  ],
})
export class MeusDadosEditarPage {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly usuarioService = inject(UsuarioService);
  private readonly utilService = inject(UtilService);
  private readonly customAlert = inject(CustomAlertService);
  private readonly meusDadosService = inject(MeusDadosService);
  protected readonly masks = inject(MasksService);

  private readonly estado = estadoNavegacao<EstadoEditor>(this.router);
  protected readonly titulo = this.estado.titulo ?? '';
  /**
   * Only a record the registration page has read may be edited: a request
   * built on an empty one (a reload here, a read that failed) would blank it.
   */
  protected readonly temRegistro = !!this.estado.dados && typeof this.estado.dados === 'object';
  /** The record the registration page shows: the lookup writes its address fields into it. */
  private readonly dados: MeusDados = this.temRegistro ? this.estado.dados! : novoMeusDados();

  protected readonly vendarix = segmentFor(this.usuarioService.getUsuario()) === 'vendarix';

  private readonly fb = inject(FormBuilder).nonNullable;
  private readonly somenteLeitura = () => this.fb.control({ value: '', disabled: true });
  protected readonly editarItemForm = this.fb.group({
    id_usuario: this.fb.control(0),
    nome: this.somenteLeitura(),
    bloco: this.somenteLeitura(),
    apto: this.somenteLeitura(),
    doc: this.somenteLeitura(),
    rg: '',
    aosCuidados: '',
    cep: '',
    numero: '',
    endereco: this.somenteLeitura(),
    complemento: '',
    cidade: this.somenteLeitura(),
    uf: this.somenteLeitura(),
    bairro: this.somenteLeitura(),
    mora_ac: '',
    tel: '',
    cel: '',
    fone1: '',
    fone2: '',
    fone3: '',
    email: this.fb.array<LinhaEmail>([]),
  });

  protected readonly dadosChanged = signal(false);
  protected readonly enviando = signal(false);
  protected readonly cepNaoEncontrado = signal(false);

  /** The lookup still running, which a request waits for so it carries the new address. */
  private buscaEmCurso: Promise<void> = Promise.resolve();
  private ultimaBusca = 0;

  constructor() {
    this.editarDados(this.dados);
    this.editarItemForm.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.dadosChanged.set(true));
  }

  protected get emails(): FormArray<LinhaEmail> {
    return this.editarItemForm.controls.email;
  }

  editarDados(dados: MeusDados): void {
    this.emails.clear();
    for (const email of linhasIniciais(dados.email)) this.emails.push(this.linhaEmail(email));
    this.editarItemForm.patchValue(
      valoresIniciais(dados, Number(this.usuarioService.getUsuario()?.id_usuario) || 0, this.masks),
    );
  }

  protected addEmail(): void {
    this.emails.push(this.linhaEmail(''));
  }

  protected deleteEmail(indice: number): void {
    this.emails.removeAt(indice);
  }

  protected buscarCEP(evento: Event): void {
    const cep = String((evento as CustomEvent<{ value?: unknown }>).detail?.value ?? '');
    const busca = ++this.ultimaBusca;
    this.cepNaoEncontrado.set(false);
    this.buscaEmCurso = this.utilService
      .buscaCEP(cep)
      .then((resposta) => {
        if (busca !== this.ultimaBusca) return;
        // ViaCEP answers an unknown code with `erro`; taking it would blank the address.
        if (!resposta || resposta.erro) {
          this.cepNaoEncontrado.set(true);
          return;
        }
        const endereco: EnderecoDoCep = {
          endereco: resposta.logradouro || resposta.bairro || '',
          cidade: resposta.localidade || '',
          uf: resposta.uf || '',
          bairro: resposta.bairro || '',
        };
        // The form's value leaves read-only fields out; the request takes them from the record.
        this.editarItemForm.patchValue(endereco);
        Object.assign(this.dados, endereco);
      })
      .catch((err: unknown) => console.error('busca de CEP', causaDoErro(err)));
  }

  /**
   * The running lookup, or nothing after `ESPERA_MAXIMA_CEP_MS`: a lookup that
   * hangs must not hold the button for ever. Its late answer is then dropped,
   * so the address on screen stays the one that was sent.
   */
  private async esperaBusca(): Promise<void> {
    let limite: ReturnType<typeof setTimeout> | undefined;
    const desistiu = new Promise<boolean>((resolve) => {
      limite = setTimeout(() => resolve(true), ESPERA_MAXIMA_CEP_MS);
    });
    try {
      const terminou = this.buscaEmCurso.then(() => false);
      if (await Promise.race([terminou, desistiu])) this.ultimaBusca++;
    } finally {
      clearTimeout(limite);
    }
  }

  protected async atualizarDados(): Promise<void> {
    if (this.enviando() || !this.temRegistro) return;
    this.enviando.set(true);
    try {
      await this.esperaBusca();
      const corpo = montaSolicitacao(this.dados, this.editarItemForm.value as ValorDoFormulario);
      try {
        await this.meusDadosService.atualizarMeusDados(corpo);
      } catch (err) {
        console.error('solicitação de alteração', causaDoErro(err));
        await this.customAlert.standardAlert('Atenção', textoRegistroRecusado(err), 'fail');
        return;
      }
      await this.customAlert.standardAlert(
        'Solicitação enviada',
        'Um email foi enviado para a administradora avaliar sua solicitação',
        'success',
      );
      this.back();
    } finally {
      this.enviando.set(false);
    }
  }

  protected back(): void {
    void this.navegacao.abrir('/home/unidade/meus-dados', undefined, 'back');
  }

  private linhaEmail(email: string): LinhaEmail {
    return this.fb.group({ emailForm: email });
  }
}
