/*
 * Lists the assemblies of the current access in an open and an ended group, both derived from one
 * loaded list. The first entry loads it; later entries read it again only when the service's data
 * flag was raised, as the editor does after a save. Tapping an assembly passes a start-time check,
 * then an access check on the server, and then opens the detail page with the record and the mode
 * in the navigation state.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import { causaDoErro, mensagemDoServidor } from '@core/http/mensagem-erro';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { CustomAddButtonComponent } from '@shell/components/custom-add-button/custom-add-button.component';
import { CustomDotIonItemComponent } from '@shell/components/custom-dot-ion-item/custom-dot-ion-item.component';
import { EstadoListaComponent } from '@shell/components/estado-lista/estado-lista.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { ClickEfectDirective } from '@shell/directives/click-efect.directive';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { CargaDeLista } from '@shell/utils/carga-de-lista';
import { Assembleia } from '../../models/assembleia';
import { AssembleiaService } from '../../services/assembleia.service';
import { dataInicioLista, jaIniciou, separaAssembleias } from '../../utils/regras';

/**
 * One block of the template. The field aberta tells the open group, with dates and a start check,
 * from the ended one.
 */
interface GrupoAssembleias {
  classe: 'ativas' | 'encerradas';
  titulo: string;
  itens: Assembleia[];
  aberta: boolean;
}

/**
 * Optional in practice: both fields get a default below when the page is opened without state.
 */
interface EstadoAssembleias {
  titulo: string;
  id_menu: number;
}

/**
 * The condominium's assemblies: the open ones (running or coming) above the
 * ended ones. Residents enter an open one once it has started; the sindico's
 * mode comes from the URL, not from the user's role.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-assembleias',
  templateUrl: './assembleias.page.html',
  styleUrl: './assembleias.page.scss',
  imports: [
    ClickEfectDirective,
    CustomAddButtonComponent,
    CustomDotIonItemComponent,
    EstadoListaComponent,
    HeaderPageComponent,
    IonContent,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
  ],
})
export class AssembleiasPage {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly assembleiaService = inject(AssembleiaService);
  private readonly alert = inject(CustomAlertService);

  private readonly estado = estadoNavegacao<EstadoAssembleias>(this.router);
  protected readonly titulo = this.estado.titulo ?? 'Assembleias';
  protected readonly id_menu = this.estado.id_menu ?? 1;
  /**
   * Read once when the page is built. An address with home/sindico/assembleias gives true, one
   * with home/condominio/assembleias gives false.
   */
  protected readonly isAdm = this.router.url.includes('home/sindico/assembleias');

  protected readonly lista = new CargaDeLista<Assembleia>({
    oQue: 'assembleias',
    busca: () => this.assembleiaService.buscaAssembleias(),
  });
  /**
   * Splits the list once per change; the active list and the groups below share this cached
   * result.
   */
  private readonly separadas = computed(() => separaAssembleias(this.lista.itens()));
  protected readonly listaAssembleiasAtivas = computed(() => this.separadas().ativas);
  /**
   * The open group above the ended one, each shown only when it has an
   * assembly. An open one shows its dates and is entered once it has started.
   */
  protected readonly grupos = computed(() => {
    const { ativas, encerradas } = this.separadas();
    const grupos: GrupoAssembleias[] = [];
    // The heading depends on the first open assembly alone: 'Ativa' when it has started, 'Próxima
    // assembleia' when it has not. The length check is what makes reading index 0 valid.
    if (ativas.length)
      grupos.push({
        classe: 'ativas',
        titulo: jaIniciou(ativas[0]!.dataHoraInicio) ? 'Ativa' : 'Próxima assembleia',
        itens: ativas,
        aberta: true,
      });
    if (encerradas.length)
      grupos.push({ classe: 'encerradas', titulo: 'Anteriores', itens: encerradas, aberta: false });
    return grupos;
  });
  protected readonly loading = this.lista.carregando;
  protected readonly fase = this.lista.fase;
  /** An access check runs: a second tap must not open the page twice. */
  protected readonly entrando = signal(false);

  protected readonly dataInicio = dataInicioLista;

  /**
   * Ionic fires the enter hook on every return to the page, so this tells the first load from
   * later visits.
   */
  private carregou = false;

  ionViewWillEnter(): void {
    if (!this.carregou) {
      this.carregou = true;
      void this.lista.carrega();
    } else if (this.assembleiaService.getData()) {
      // The flag is lowered before the read starts, so one save leads to one new read and later
      // returns leave the list alone.
      this.assembleiaService.setData(false);
      void this.lista.atualiza();
    }
  }

  /** After a switch of access the previous condominium's assemblies never show meanwhile. */
  protected trocaDeAcesso(): void {
    // Uses recarrega and not atualiza, because the current items belong to another access and must
    // be dropped before the answer arrives.
    void this.lista.recarrega();
  }

  protected async doRefresh(evento: RefresherCustomEvent): Promise<void> {
    // The spinner stops at complete(), so the read is awaited before it.
    await this.lista.atualiza();
    await evento.target.complete();
  }

  protected goToAssembleia(assembleia: Assembleia): void {
    // The sindico's mode may enter before the start, for example to prepare the assembly; a
    // resident gets the notice below until the start time is reached.
    if (this.isAdm || jaIniciou(assembleia.dataHoraInicio)) {
      void this.participar(assembleia);
      return;
    }
    void this.alert.standardAlert('Atenção', 'Essa assembleia ainda não iniciou');
  }

  protected async participar(assembleia: Assembleia): Promise<void> {
    // The flag is set before the first await, so a second tap in the same moment already finds it
    // raised and returns.
    if (this.entrando()) return;
    this.entrando.set(true);
    try {
      const resposta = await this.assembleiaService.verificarPermissao();
      // A refusal, or an empty answer, ends here with no alert; the finally block still lowers the
      // flag.
      if (!resposta?.permiteAcesso) return;
      // Awaited so that the flag stays up until the navigation has settled, not merely until the
      // check has answered.
      await this.navegacao.abrirNaHome(['condominio', 'assembleias', 'assembleia-detalhe'], {
        isAdm: this.isAdm,
        assembleia,
      });
    } catch (err) {
      console.error('acesso à assembleia', causaDoErro(err));
      void this.alert.standardAlert('Ops! 😢', mensagemDoServidor(err), 'fail');
    } finally {
      // Runs after success, refusal and failure alike; otherwise one failed check would block
      // entry for as long as the page lives.
      this.entrando.set(false);
    }
  }

  protected novaAssembleia(): void {
    // No assembly is passed, and that absence is what makes the editor start an empty form.
    void this.navegacao.abrirNaHome(['sindico', 'assembleias', 'editar-assembleia'], {
      isAdm: this.isAdm,
    });
  }

  protected back(): void {
    void this.navegacao.voltarParaHome();
  }
}
