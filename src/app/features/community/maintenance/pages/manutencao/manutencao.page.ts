/*
 * Configures the shared list-with-reply for the condominium's requests. The object built here
 * holds all the maintenance-specific parts, namely how to read a row, which texts to use and which
 * service call loads, answers or cancels, while the shared component works from it. The service
 * also carries a reload flag between pages: raised at creation and after a new request is saved,
 * it is checked and lowered on entry.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { listOutline } from '@core/icons/list-outline';

import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { ListaComResposta } from '@features/community/components/lista-com-resposta/lista-com-resposta';
import { ListaComRespostaComponent } from '@features/community/components/lista-com-resposta/lista-com-resposta.component';
import { Manutencao } from '../../models/manutencao';
import { ManutencaoService } from '../../services/manutencao.service';
import { semResposta } from '../../utils/regras-manutencao';

/** The condominium's maintenance requests: the list, the sindico's answer, photos and the author's cancel. */
@Component({
  selector: 'app-manutencao',
  templateUrl: './manutencao.page.html',
  styleUrl: '../../../components/lista-com-resposta/linha.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderPageComponent, IonContent, IonIcon, ListaComRespostaComponent],
})
export class ManutencaoPage {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly service = inject(ManutencaoService);

  private readonly estado = estadoNavegacao<{ titulo: string; id_menu: number }>(this.router);
  protected readonly titulo = this.estado.titulo ?? 'Manutenção';
  protected readonly id_menu = this.estado.id_menu ?? 1;

  protected readonly registros = new ListaComResposta<Manutencao>({
    nome: 'manutenções',
    doRegistro: 'da manutenção',
    id: (m) => m.id_manutencao,
    prefixo: 'manutencao',
    titulo: (m) => m.titulo,
    registradoEm: (m) => m.dataISO,
    respondidaEm: (m) => m.dataRespostaISO,
    pendente: semResposta,
    aceitaResposta: semResposta,
    rotuloRespondida: 'Atendida',
    iconeResposta: 'list-outline',
    mensagem: (m) => m.detalhe,
    data: (m) => m.dataISO,
    // Returns a new row with the answer and its date and leaves the old object unchanged, so the
    // answer can appear without another read.
    comResposta: (m, resposta, data) => ({ ...m, resposta, dataRespostaISO: data }),
    // Only an exactly empty title falls back to "Responder"; a title of one blank is kept as it
    // is.
    tituloResposta: (m) => (m.titulo === '' ? 'Responder' : m.titulo),
    confirmaRetirada: {
      title: 'Excluir manutenção',
      message: 'Você deseja excluir esta manutenção ?',
    },
    // Loads by window; the bounds travel to the service as its first and last record.
    busca: ({ regInicio, regFim }) => this.service.buscaSolicitacoesManutencao(regInicio, regFim),
    buscaFoto: (ref) => this.service.buscaImgSolicitacao(ref),
    responde: (m, texto) => this.service.registraResposta(m, texto),
    // Receives the row itself, so its stored photo path goes along with the id.
    retira: (m) => this.service.deleteManutencao(m),
  });

  constructor() {
    // Ionicons also registers the camel-case key in kebab case, which is why the configuration can
    // say "list-outline".
    addIcons({ listOutline });
    // Raised here so the first entry loads; without it the hook below could return at once and
    // leave the list unread.
    this.service.setData(true);
  }

  ionViewWillEnter(): void {
    // Coming back without having saved keeps the rows as they are. The flag is lowered before the
    // read starts, so one save causes one reload.
    if (!this.service.getData()) return;
    this.service.setData(false);
    void this.registros.carrega();
  }

  /**
   * The explicit false makes the form save to the condominium and return here.
   */
  protected registrarSolicitacao(): void {
    void this.navegacao.abrirNaHome(['condominio', 'manutencao', 'editar-manutencao'], {
      isMulti: false,
    });
  }

  protected back(): void {
    void this.navegacao.voltarParaHome();
  }
}
