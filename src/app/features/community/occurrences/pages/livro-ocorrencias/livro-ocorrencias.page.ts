/*
 * Connects the shared list-with-reply to the occurrence book by giving ListaComResposta callbacks
 * that pick fields from an Ocorrencia and pass reads, photo lookups, replies and withdrawals to
 * LivroOcorrenciasService. Loading hangs on a flag in that service: the constructor raises it,
 * ionViewWillEnter lowers it and loads, and EditarOcorrenciasPage raises it again after a
 * successful save. Coming back to a page Ionic kept alive without having saved therefore leaves
 * the list as it was.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chatbubbleEllipsesOutline } from '@core/icons/chatbubble-ellipses-outline';
import { personOutline } from '@core/icons/person-outline';

import { AppKeyboard } from '@core/platform/keyboard';
import { DeviceInfo } from '@core/platform/device-info';
import { UsuarioService } from '@core/services/usuario.service';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { ListaComResposta } from '@features/community/components/lista-com-resposta/lista-com-resposta';
import { ListaComRespostaComponent } from '@features/community/components/lista-com-resposta/lista-com-resposta.component';
import { Ocorrencia } from '../../models/ocorrencia';
import { LivroOcorrenciasService } from '../../services/livro-ocorrencias.service';
import { podeResponder, temUnidadeCitada } from '../../utils/regras-ocorrencia';

/** The occurrence book: the occurrences, the sindico's reply, photos and the author's withdrawal. */
@Component({
  selector: 'app-livro-ocorrencias',
  templateUrl: './livro-ocorrencias.page.html',
  styleUrl: '../../../components/lista-com-resposta/linha.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderPageComponent, IonContent, IonIcon, ListaComRespostaComponent],
})
export class LivroOcorrenciasPage {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly service = inject(LivroOcorrenciasService);
  private readonly usuarioService = inject(UsuarioService);

  /**
   * Title and menu id come from the navigation state; the fallbacks below apply only when a value
   * is null or undefined.
   */
  private readonly estado = estadoNavegacao<{ titulo: string; id_menu: number }>(this.router);
  protected readonly titulo = this.estado.titulo ?? 'Livro de ocorrências';
  protected readonly id_menu = this.estado.id_menu ?? 1;

  protected readonly registros = new ListaComResposta<Ocorrencia>({
    nome: 'livro de ocorrências',
    doRegistro: 'da ocorrência',
    id: (o) => o.id_ocorrencia,
    prefixo: 'ocorrencia',
    titulo: (o) => o.ocorrencia,
    registradoEm: (o) => o.dataOcorrencia,
    respondidaEm: (o) => o.dataOcorrenciaResposta,
    // Pending turns on the answer date, not on the respondido field.
    pendente: (o) => !o.dataOcorrenciaResposta,
    aceitaResposta: podeResponder,
    rotuloRespondida: 'Respondida',
    iconeResposta: 'chatbubble-ellipses-outline',
    mensagem: (o) => o.ocorrencia,
    data: (o) => o.dataOcorrencia,
    // Returns a copy of the row with the reply and its date. Filling dataOcorrenciaResposta makes
    // pendente and podeResponder both false, so an answered row stops accepting replies without a
    // reload.
    comResposta: (o, resposta, data) => ({ ...o, resposta, dataOcorrenciaResposta: data }),
    confirmaRetirada: {
      title: 'Excluir Ocorrência',
      message: 'Você deseja excluir esta ocorrência ?',
    },
    // The sindico status is read at each call, not captured once, so a later read uses the value
    // current at that time.
    busca: ({ regInicio, regFim }) =>
      this.service.buscaOcorrencias(this.usuarioService.getIsSindico(), regInicio, regFim),
    // May give an address at once or a promise of one, depending on the kind of reference.
    buscaFoto: (ref) => this.service.buscaImgOcorrencia(ref),
    responde: (o, texto) => this.service.registraResposta(o, texto),
    retira: (o) => this.service.deleteOcorrencia(o),
  });
  /**
   * Held as a member because a template can reach only what its component exposes.
   */
  protected readonly temUnidadeCitada = temUnidadeCitada;

  constructor() {
    addIcons({ chatbubbleEllipsesOutline, personOutline });
    // The flag lives in a root service and outlasts the page. Raising it here makes a new page
    // load on its first entry even if an earlier one left it lowered.
    this.service.setData(true);
    const device = inject(DeviceInfo);
    // AppKeyboard is requested only on a native device; the inject call works here because a
    // constructor is an injection context.
    if (device.isNative()) void inject(AppKeyboard).setResizeMode('ionic');
  }

  /**
   * Ionic calls this on each entry, including a return from the new-occurrence page, whereas the
   * constructor runs once per instance.
   */
  ionViewWillEnter(): void {
    if (!this.service.getData()) return;
    // Lowered before the read starts, so one raise leads to one load from this hook.
    this.service.setData(false);
    void this.registros.carrega();
  }

  protected novaOcorrencia(): void {
    void this.navegacao.abrirNaHome(['condominio', 'livro-ocorrencias', 'editar-ocorrencias'], {});
  }

  protected back(): void {
    void this.navegacao.voltarParaHome();
  }
}
