import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { MaskitoDirective } from '@maskito/angular';
import { maskitoTransform } from '@maskito/core';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from '@core/icons/information-circle-outline';

import { causaDoErro } from '@core/http/mensagem-erro';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { UtilService } from '@core/services/util.service';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { MasksService } from '@shell/services/masks.service';
import { MeusDadosService } from '@shell/services/meus-dados.service';
import { CODIGO_RESIDENCIAL, CODIGO_VEICULAR, CODIGO_VIDA } from '../../models/apolice';
import {
  CotacaoSeguro,
  ESTADOS_CIVIS,
  FORMAS_DE_CONTATO,
  MATERIAIS_IMOVEL,
  SEXOS,
  TIPOS_IMOVEL,
  TIPOS_USO,
  TOMADORES,
  novaCotacao,
} from '../../models/cotacao-seguro';
import { MeusSegurosService } from '../../services/meus-seguros.service';
import {
  cartaoDoTipo,
  comDinheiroDigitado,
  comEndereco,
  comUltimaCotacao,
  nascimentoAceito,
  podeCotar,
} from '../../utils/cotacao';

interface EstadoCotacao {
  titulo: string;
  tipo: string;
}

export const TEXTO_VALOR_VENAL =
  'Valor venal é uma estimativa de preço de um imóvel feita pelo Poder Público para uma transação de propriedade. A análise do valor do imóvel é feita pela prefeitura da cidade em que a propriedade está localizada.';

/** The text fields and choices of the form, each bound to the quotation field of the same name. */
const CAMPOS = [
  'nome',
  'cpf',
  'dataNasc',
  'sexo',
  'estadoCivil',
  'profissao',
  'rendaMensal',
  'formaDeContato',
  'tipoTomador',
  'tipoUso',
  'tipoImovel',
  'materialTipoImovel',
  'cep',
  'uf',
  'cidade',
  'endereco',
  'numero',
  'complemento',
  'tel',
  'email',
  'placa',
  'chassi',
  'valorIndenizacao',
  'cepPernoite',
  'tempoHabilitacao',
  'valor',
] as const;
type Campo = (typeof CAMPOS)[number];

/**
 * The quotation request for one kind of insurance, prefilled from the user's
 * registration and, once a whole CPF is typed, from the last quotation the
 * broker holds. A home quotation is sent from here; vehicle and life go on to
 * the questionnaire with this same record.
 */
@Component({
  selector: 'vdmplus-cotacao-seguro',
  templateUrl: './cotacao-seguro.page.html',
  styleUrl: './cotacao-seguro.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderPageComponent,
    IonButton,
    IonContent,
    IonIcon,
    IonInput,
    IonSelect,
    IonSelectOption,
    MaskitoDirective,
    NgTemplateOutlet,
    ReactiveFormsModule,
  ],
})
export class CotacaoSeguroPage implements OnInit {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly meusSegurosService = inject(MeusSegurosService);
  private readonly meusDadosService = inject(MeusDadosService);
  private readonly utilService = inject(UtilService);
  private readonly alert = inject(CustomAlertService);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly masks = inject(MasksService);

  private readonly estado = estadoNavegacao<EstadoCotacao>(this.router);
  protected readonly titulo = this.estado.titulo ?? 'Cotar seguro';
  protected readonly tipoSeguro = String(this.estado.tipo ?? '');
  protected readonly cartao = cartaoDoTipo(this.tipoSeguro);
  protected readonly residencial = this.tipoSeguro === CODIGO_RESIDENCIAL;
  protected readonly veicular = this.tipoSeguro === CODIGO_VEICULAR;
  protected readonly vida = this.tipoSeguro === CODIGO_VIDA;

  /** The one record this form fills; the questionnaire receives it itself, not a copy. */
  readonly cotacao: CotacaoSeguro = novaCotacao(this.tipoSeguro);

  protected readonly form = new FormGroup(
    Object.fromEntries(
      CAMPOS.map((c) => [
        c,
        new FormControl<string>(String(this.cotacao[c] ?? ''), { nonNullable: true }),
      ]),
    ) as Record<Campo, FormControl<string>>,
  );

  private readonly revisao = signal(0);
  protected readonly podeSeguir = computed(() => {
    this.revisao();
    return podeCotar(this.cotacao);
  });
  protected readonly enviando = signal(false);
  protected readonly falhaCadastro = signal(false);
  /** The choice box lit for a moment after a tap. */
  protected readonly realce = signal<string | null>(null);
  private realceTimer: ReturnType<typeof setTimeout> | undefined;

  protected readonly opcoes = {
    contato: FORMAS_DE_CONTATO,
    sexo: SEXOS,
    estadoCivil: ESTADOS_CIVIS,
    tomador: TOMADORES,
    uso: TIPOS_USO,
    imovel: TIPOS_IMOVEL,
    material: MATERIAIS_IMOVEL,
  };

  constructor() {
    addIcons({ informationCircleOutline });
    this.form.controls.materialTipoImovel.disable({ emitEvent: false });
    this.form.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      Object.assign(this.cotacao, comDinheiroDigitado(this.form.getRawValue()));
      this.revisao.update((n) => n + 1);
    });
    this.form.controls.tipoImovel.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((tipo) => {
        // A flat has no material to choose; one chosen for a house stays on the record.
        const material = this.form.controls.materialTipoImovel;
        if (tipo === 'a') material.disable({ emitEvent: false });
        else material.enable({ emitEvent: false });
      });
    this.destroyRef.onDestroy(() => clearTimeout(this.realceTimer));
  }

  ngOnInit(): void {
    void this.carregaCadastro(false);
  }

  /** The registration record fills the person and contact; a retry fills only what is still empty. */
  protected async carregaCadastro(soVazios: boolean): Promise<void> {
    this.falhaCadastro.set(false);
    try {
      const dados = await this.meusDadosService.buscaMeusDados(true);
      const preenche: Partial<Record<Campo, string>> = {
        email: texto(dados.email),
        nome: texto(dados.nome),
        tel: comMascara(dados.tel, this.masks.phone),
        cpf: comMascara(dados.doc, this.masks.cpf),
        cep: comMascara(dados.cep, this.masks.cep),
      };
      if (soVazios) {
        for (const campo of Object.keys(preenche) as Campo[]) {
          if (this.form.controls[campo].value) delete preenche[campo];
        }
      }
      this.form.patchValue(preenche);
      if (preenche.cep) void this.buscarCEP(preenche.cep);
    } catch (err) {
      console.error('cadastro para a cotação', causaDoErro(err));
      this.falhaCadastro.set(true);
    }
  }

  /** The postal lookup's address lands in the address fields, whatever the type shows. */
  protected async buscarCEP(cep: string): Promise<void> {
    try {
      const endereco = await this.utilService.buscaCEP(cep);
      const { endereco: rua, cidade, uf } = comEndereco(this.cotacao, endereco ?? {});
      this.form.patchValue({ endereco: rua, cidade: cidade ?? '', uf: uf ?? '' });
    } catch (err) {
      console.error('CEP da cotação', causaDoErro(err));
    }
  }

  /** A whole CPF committed by the user brings back what the last quotation held. */
  protected async buscarUltima(): Promise<void> {
    const cpf = this.form.controls.cpf.value;
    if (cpf.length !== 14) return;
    try {
      const ultima = await this.meusSegurosService.buscaUltimaCotacao(cpf, this.tipoSeguro);
      if (!ultima || typeof ultima !== 'object') return;
      const proxima = comUltimaCotacao(this.cotacao, ultima);
      this.form.patchValue(
        Object.fromEntries(CAMPOS.map((c) => [c, String(proxima[c] ?? '')])) as Record<
          Campo,
          string
        >,
      );
    } catch (err) {
      console.error('última cotação', causaDoErro(err));
    }
  }

  protected cepPernoiteSaiu(): void {
    void this.buscarCEP(this.form.controls.cepPernoite.value);
  }

  protected acende(campo: string): void {
    if (campo === 'materialTipoImovel' && this.form.controls.materialTipoImovel.disabled) return;
    this.realce.set(campo);
    clearTimeout(this.realceTimer);
    this.realceTimer = setTimeout(() => this.realce.set(null), 200);
  }

  protected info(): void {
    void this.alert.standardAlert('', TEXTO_VALOR_VENAL, 'success', undefined, 'Ok');
  }

  /** Sends a home quotation; the button stays locked until the answer, so it goes once. */
  protected async cotar(): Promise<void> {
    if (this.enviando() || !this.podeSeguir() || !this.confereNascimento()) return;
    this.enviando.set(true);
    try {
      const resposta = await this.meusSegurosService.cotarSeguro(this.cotacao);
      await this.alert.standardAlert('Enviado', resposta?.message ?? '', 'success');
      void this.navegacao.abrirNaHome(['unidade', 'meus-seguros'], undefined, 'back');
    } catch (err) {
      // What was typed stays for another try.
      console.error('enviar cotação', causaDoErro(err));
    } finally {
      this.enviando.set(false);
    }
  }

  protected next(): void {
    if (!this.podeSeguir() || !this.confereNascimento()) return;
    void this.navegacao.abrirNaHome(
      ['unidade', 'meus-seguros', 'cotar', 'cotacao-seguro-questionarios'],
      { cotacao: this.cotacao },
    );
  }

  /** An impossible birth date is refused here; the field keeps it for correction. */
  private confereNascimento(): boolean {
    if (nascimentoAceito(this.cotacao)) return true;
    void this.alert.standardAlert('Atenção', 'Data inválida', 'fail');
    return false;
  }

  protected voltar(): void {
    void this.navegacao.abrirNaHome(['unidade', 'meus-seguros'], undefined, 'back');
  }
}

function texto(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/** A registration value in the form the field's mask gives it, as if typed. */
function comMascara(v: unknown, mascara: Parameters<typeof maskitoTransform>[1]): string {
  const bruto = texto(v).trim();
  return bruto ? maskitoTransform(bruto, mascara) : '';
}
