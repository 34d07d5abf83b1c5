/*
 * Supplies the member-specific half of a household register whose working half is
 * `CadastroDaUnidadeComponent`. The class keeps no list or form of its own: it hands over
 * `cadastro`, an object with the texts, the readers of a record's key and names, a check before
 * sending and the four service calls. Title and menu id come from the navigation state, with
 * defaults when it has none. The birth-date helpers are passed on to the template unchanged.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';

import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { Morador, novoMorador } from '@shell/models/morador';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { DataExtensoPipe } from '@shell/pipes/data-extenso.pipe';
import { GetFirstWordPipe } from '@shell/pipes/get-first-word.pipe';
import { MoradoresService } from '@shell/services/moradores.service';
import {
  Cadastro,
  CadastroDaUnidadeComponent,
} from '../../components/cadastro-da-unidade/cadastro-da-unidade.component';
import { comDia, diaNascimento, meiaNoiteLocal, nascimentoCurto } from '../../utils/nascimento';

/**
 * A pipe is a plain class, so one instance made by hand serves `apelido`, which runs outside a
 * template.
 */
const primeiroNome = new GetFirstWordPipe();

/** The unit's household members: list, add, correct and delete. */
@Component({
  selector: 'app-moradores',
  templateUrl: './moradores.page.html',
  styleUrl: '../household.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CadastroDaUnidadeComponent,
    DataExtensoPipe,
    FormsModule,
    HeaderPageComponent,
    IonAccordion,
    IonAccordionGroup,
    IonDatetime,
    IonInput,
    IonItem,
    IonLabel,
    IonNote,
  ],
})
export class MoradoresPage {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly moradoresService = inject(MoradoresService);

  /**
   * Field initialisers run in order: `router` must be set above this, and the two fields below
   * read this one.
   */
  private readonly estado = estadoNavegacao<{ titulo: string; id_menu: number }>(this.router);
  /**
   * `??` replaces only null and undefined, so an empty title in the state would be kept.
   */
  protected readonly titulo = this.estado.titulo ?? 'Moradores';
  protected readonly id_menu = this.estado.id_menu ?? 1;

  protected readonly cadastro: Cadastro<Morador> = {
    oQue: 'os moradores',
    registros: 'moradores',
    registro: 'morador',
    prefixo: 'morador',
    linhasEsqueleto: 3,
    textos: {
      adicionar: 'Adicionar morador',
      tituloNovo: 'Adicionar Morador',
      cadastrado: 'Morador cadastrado com sucesso!',
      salvo: 'Morador salvo com sucesso!',
      tituloExcluir: 'Excluir morador',
      perguntaExcluir: 'Você deseja excluir este morador ?',
    },
    chave: (m) => m.id_morador,
    nome: (m) => m.nome,
    apelido: (m) => primeiroNome.transform(m.nome),
    novo: novoMorador,
    // Answers the record to send, or null when something required is missing. The copy leaves the
    // edited record untouched while `dt_nasc` takes the value of `nascimento`. Trimming serves the
    // check alone: a name of "  " counts as empty and gives null, but " Ana " is sent with its
    // spaces.
    paraEnviar: (m) => {
      const enviado = { ...m, dt_nasc: m.nascimento };
      const completo = enviado.nome?.trim() && enviado.parentesco?.trim() && enviado.dt_nasc;
      return completo ? enviado : null;
    },
    busca: () => this.moradoresService.buscaMoradores(),
    cadastra: (m) => this.moradoresService.cadastraMorador(m),
    altera: (m) => this.moradoresService.alteraMorador(m),
    exclui: (m) => this.moradoresService.deleteMorador(m),
  };

  /**
   * Templates reach class members, not imports, so these functions are exposed as fields.
   */
  protected readonly nascimentoCurto = nascimentoCurto;
  protected readonly diaNascimento = diaNascimento;
  protected readonly meiaNoiteLocal = meiaNoiteLocal;
  protected readonly comDia = comDia;

  protected back(): void {
    void this.navegacao.voltarParaHome();
  }
}
