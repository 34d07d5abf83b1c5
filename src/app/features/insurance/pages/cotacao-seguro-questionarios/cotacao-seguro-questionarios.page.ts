/*
 * Shows the server's questions for a quotation begun on the form page, takes one choice for each
 * and sends the result. The quotation arrives in the navigation state, and its type code selects
 * the questions. Once loaded, the questions are attached to that record, so an answer is a change
 * to a plain object; a counter signal is raised after each such change to have the button's
 * condition worked out again. Sending gathers the chosen ids first and returns to the policy list
 * on success.
 */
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
import { EstadoListaComponent } from '@shell/components/estado-lista/estado-lista.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { CargaDeLista } from '@shell/utils/carga-de-lista';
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

  /**
   * Undefined when the page is opened without the form's navigation state; loading and sending
   * both check for that.
   */
  private readonly cotacao: CotacaoSeguro | undefined = estadoNavegacao<EstadoQuestionario>(
    this.router,
  ).cotacao;

  protected readonly lista = new CargaDeLista<QuestaoSeguro>({
    oQue: 'questionário do seguro',
    // Opened without the form's record there is nothing to answer for.
    busca: () =>
      this.cotacao
        ? this.meusSegurosService.buscaQuestionario(this.cotacao.tipoSeguro)
        : Promise.resolve([]),
    // The array returned for display is the one put on the record. check() relies on this: marking
    // a displayed question also answers it on the quotation.
    prepara: (lista) => {
      const questoes = lista as QuestaoSeguro[];
      // Each visit starts afresh: the list replaces an earlier one and its choices.
      if (this.cotacao) this.cotacao.questionario = questoes;
      return questoes;
    },
  });
  protected readonly questoes = this.lista.itens;
  protected readonly fase = this.lista.fase;
  /**
   * Only the change of this number matters, not its value.
   */
  private readonly revisao = signal(0);
  protected readonly podeCotar = computed(() => {
    // Read for its dependency alone. The answers live in plain objects, so without this read the
    // computed value would stay cached after a choice.
    this.revisao();
    return this.fase() === 'pronto' && questionarioCompleto(this.cotacao);
  });
  protected readonly enviando = signal(false);

  ngOnInit(): void {
    void this.carrega();
  }

  protected async carrega(): Promise<void> {
    await this.lista.carrega();
    this.revisao.update((n) => n + 1);
  }

  protected check(questao: QuestaoSeguro, idAlternativa: unknown): void {
    // The radio value comes untyped; Number makes '12' and 12 the same answer.
    questao.id_alternativaEscolhida = Number(idAlternativa);
    this.revisao.update((n) => n + 1);
  }

  /** Sends the quotation with its answers; the button stays locked until the answer. */
  protected async cotar(): Promise<void> {
    const cotacao = this.cotacao;
    // Repeats the button's own condition, so a second tap before the disabled state is drawn sends
    // nothing.
    if (!cotacao || this.enviando() || !this.podeCotar()) return;
    this.enviando.set(true);
    try {
      // Built anew on each attempt and assigned, not appended, so a retry after a changed answer
      // carries no old ids.
      cotacao.alternativasEscolhidas = alternativasEscolhidas(cotacao);
      const resposta = await this.meusSegurosService.cotarSeguro(cotacao);
      await this.alert.standardAlert('Enviado', resposta?.message ?? '', 'success');
      void this.navegacao.abrirNaHome(['unidade', 'meus-seguros'], undefined, 'back');
    } catch (err) {
      // A failed send is only logged; the page stays open with its answers for another try.
      console.error('enviar cotação', causaDoErro(err));
    } finally {
      this.enviando.set(false);
    }
  }

  /**
   * Goes back one step to the form, not to the policy list as after a successful send.
   */
  protected voltar(): void {
    void this.navegacao.abrirNaHome(['unidade', 'meus-seguros', 'cotar'], undefined, 'back');
  }
}
