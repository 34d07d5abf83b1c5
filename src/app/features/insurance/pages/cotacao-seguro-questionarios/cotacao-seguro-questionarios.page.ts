import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';

import { causaDoErro } from '@core/http/mensagem-erro';
import { CustomAlertService } from '@core/services/custom-alert.service';
import {
  EstadoListaComponent,
  FaseCarga,
} from '@shell/components/estado-lista/estado-lista.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NavegacaoService, estadoNavegacao } from '@shell/pages/navegacao';
import { CotacaoSeguro, QuestaoSeguro } from '../../models/cotacao-seguro';
import { MeusSegurosService } from '../../services/meus-seguros.service';
import { alternativasEscolhidas, questionarioCompleto } from '../../utils/cotacao';

interface EstadoQuestionario {
  cotacao: CotacaoSeguro;
}

/**
 * The server's questions for a vehicle or life quotation. The answers go
 * onto the form's own record, which "Cotar" then sends whole.
 */
@Component({
  selector: 'vdmplus-cotacao-seguro-questionarios',
  templateUrl: './cotacao-seguro-questionarios.page.html',
  styleUrl: './cotacao-seguro-questionarios.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    EstadoListaComponent,
    HeaderPageComponent,
    IonButton,
    IonContent,
    IonRadio,
    IonRadioGroup,
  ],
})
export class CotacaoSeguroQuestionariosPage implements OnInit {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly meusSegurosService = inject(MeusSegurosService);
  private readonly alert = inject(CustomAlertService);

  private readonly cotacao: CotacaoSeguro | undefined = estadoNavegacao<EstadoQuestionario>(
    this.router,
  ).cotacao;

  protected readonly questoes = signal<QuestaoSeguro[]>([]);
  protected readonly fase = signal<FaseCarga>('carregando');
  private readonly revisao = signal(0);
  protected readonly podeCotar = computed(() => {
    this.revisao();
    return this.fase() === 'pronto' && questionarioCompleto(this.cotacao);
  });
  protected readonly enviando = signal(false);

  ngOnInit(): void {
    void this.carrega();
  }

  protected async carrega(): Promise<void> {
    const cotacao = this.cotacao;
    if (!cotacao) {
      // Opened without the form's record there is nothing to answer for.
      this.fase.set('pronto');
      return;
    }
    this.fase.set('carregando');
    try {
      const lista = await this.meusSegurosService.buscaQuestionario(cotacao.tipoSeguro);
      if (!Array.isArray(lista)) throw new Error('O questionário veio em formato inesperado.');
      // Each visit starts afresh: the list replaces an earlier one and its choices.
      cotacao.questionario = lista;
      this.questoes.set(lista);
      this.fase.set('pronto');
    } catch (err) {
      console.error('questionário do seguro', causaDoErro(err));
      this.fase.set('falhou');
    }
    this.revisao.update((n) => n + 1);
  }

  protected check(questao: QuestaoSeguro, idAlternativa: unknown): void {
    questao.id_alternativaEscolhida = Number(idAlternativa);
    this.revisao.update((n) => n + 1);
  }

  /** Sends the quotation with its answers; the button stays locked until the answer. */
  protected async cotar(): Promise<void> {
    const cotacao = this.cotacao;
    if (!cotacao || this.enviando() || !this.podeCotar()) return;
    this.enviando.set(true);
    try {
      cotacao.alternativasEscolhidas = alternativasEscolhidas(cotacao);
      const resposta = await this.meusSegurosService.cotarSeguro(cotacao);
      await this.alert.standardAlert('Enviado', resposta?.message ?? '', 'success');
      void this.navegacao.abrirNaHome(['unidade', 'meus-seguros'], undefined, 'back');
    } catch (err) {
      console.error('enviar cotação', causaDoErro(err));
    } finally {
      this.enviando.set(false);
    }
  }

  protected voltar(): void {
    void this.navegacao.abrirNaHome(['unidade', 'meus-seguros', 'cotar'], undefined, 'back');
  }
}
