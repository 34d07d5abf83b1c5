/*
 * Shows the notices in windows of 50 and posts new ones through a form. `getData` starts the list
 * over and `loadData` adds the next window; both log their errors here. The form lives in signals:
 * `novoComunicado` empties and opens it, `salvar` posts it, and success closes it and reloads the
 * list. `enviando` ties these together, since it blocks a second save and keeps the form from
 * being closed while a post runs.
 */
import { ChangeDetectionStrategy, Component, WritableSignal, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { causaDoErro, mensagemDoServidor } from '@core/http/mensagem-erro';
import { lerNumero } from '@core/util/coercoes';
import { CustomAlertService } from '@core/services/custom-alert.service';
import { UsuarioService } from '@core/services/usuario.service';
import { CustomAddButtonComponent } from '@shell/components/custom-add-button/custom-add-button.component';
import { EstadoListaComponent } from '@shell/components/estado-lista/estado-lista.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { DataHoraPipe } from '@shell/pipes/data-hora.pipe';
import { ListaPaginada } from '@shell/utils/lista-paginada';
import { Comunicado, ComunicadoCadastro, novoComunicadoCadastro } from '../../models/comunicado';
import { ComunicadosService } from '../../services/comunicados.service';

const TAMANHO_PAGINA = 50;

/** The condominium's notices, 50 at a time; the sindico also posts one. */
@Component({
  selector: 'app-comunicados',
  templateUrl: './comunicados.page.html',
  styleUrl: './comunicados.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CustomAddButtonComponent,
    DataHoraPipe,
    EstadoListaComponent,
    FormsModule,
    HeaderPageComponent,
    IonAccordion,
    IonAccordionGroup,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonInput,
    IonItem,
    IonLabel,
    IonModal,
    IonSkeletonText,
    IonTextarea,
    IonTitle,
    IonToolbar,
  ],
})
export class ComunicadosPage {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly comunicadosService = inject(ComunicadosService);
  private readonly usuarioService = inject(UsuarioService);
  private readonly alert = inject(CustomAlertService);

  /**
   * Must come after `router`, which it uses while the fields are being initialised. Title and menu
   * id fall back to the defaults below when the state lacks them.
   */
  private readonly estado = estadoNavegacao<{ titulo: string; id_menu: number }>(this.router);
  protected readonly titulo = this.estado.titulo ?? 'Comunicados';
  protected readonly id_menu = this.estado.id_menu ?? 1;

  protected readonly lista = new ListaPaginada<Comunicado>({
    tamanho: TAMANHO_PAGINA,
    busca: ({ regInicio, regFim }) => this.comunicadosService.buscaComunicados(regInicio, regFim),
    // The number may arrive as text, so "49" is read as 49. One that cannot be read counts as -1,
    // which lies below the end of every window.
    registro: (c) => lerNumero(c.registro) ?? -1,
  });

  protected readonly placeholders = Array.from({ length: 10 }, (_, i) => i);
  protected readonly formAberto = signal(false);
  /**
   * True from the moment a post starts until it has succeeded or failed; both outcomes in `salvar`
   * must reset it, or the form could be neither sent again nor closed.
   */
  protected readonly enviando = signal(false);
  /**
   * Holds the last values handed to the post. The text being typed lives in the two signals after
   * it, and `salvar` copies it over.
   */
  protected cadastro: ComunicadoCadastro = novoComunicadoCadastro();
  protected readonly assunto = signal('');
  protected readonly mensagem = signal('');

  constructor() {
    void this.getData();
  }

  protected get isSindico(): boolean {
    return this.usuarioService.getIsSindico();
  }

  /**
   * Errors end here with a log entry, which lets the callers start a load with `void` and no
   * handling of their own.
   */
  protected async getData(limpa = false): Promise<void> {
    try {
      await this.lista.recarrega({ limpa });
    } catch (err) {
      console.error('comunicados', causaDoErro(err));
    }
  }

  /**
   * Passes `limpa` as true, unlike the other reloads, because the notices on screen belong to the
   * earlier access.
   */
  protected trocouAcesso(): void {
    void this.getData(true);
  }

  protected async loadData(evento: InfiniteScrollCustomEvent): Promise<void> {
    try {
      await this.lista.maisUma();
    } catch (err) {
      // The window stays: the next scroll asks for the same notices again.
      console.error('comunicados', causaDoErro(err));
    } finally {
      // Needed after a failure too: until it is completed, the infinite scroll stays in its
      // loading state and fires no further request.
      await evento.target.complete();
    }
  }

  /**
   * The fields are emptied on opening, not on closing, so a draft that was closed unsent doesn't
   * come back the next time.
   */
  protected novoComunicado(): void {
    this.cadastro = novoComunicadoCadastro();
    this.assunto.set('');
    this.mensagem.set('');
    this.abre(this.formAberto);
  }

  protected podeSalvar(): boolean {
    // Only empty text is refused; blanks count as content. Since all three values are signals, the
    // answer changes as soon as a post starts or ends.
    return this.assunto() !== '' && this.mensagem() !== '' && !this.enviando();
  }

  protected async salvar(): Promise<void> {
    // Checked here as well as for the button, so a second call during a running post sends
    // nothing.
    if (!this.podeSalvar()) return;
    this.cadastro = { assunto: this.assunto(), mensagem: this.mensagem() };
    // Set before the first await: a second tap handled while the post is under way then finds
    // `podeSalvar` false.
    this.enviando.set(true);
    try {
      await this.comunicadosService.registrarComunicado(this.cadastro);
      this.enviando.set(false);
      this.formAberto.set(false);
      void this.alert.standardAlert('Sucesso', 'Solicitação cadastrada com sucesso', 'success');
      // Not awaited: the form is already closed and the success message on its way while the list
      // starts again from its first window. A failed reload is logged by `getData` and doesn't
      // turn the saved notice into an error.
      void this.getData();
    } catch (err) {
      console.error('novo comunicado', causaDoErro(err));
      // The form stays open with both texts in place, so the user can send the same notice again.
      this.enviando.set(false);
      void this.alert.standardAlert(
        'Atenção',
        'Não foi possível realizar registro. ' + mensagemDoServidor(err),
        'fail',
      );
    }
  }

  protected fechaForm(): void {
    // A request to close is ignored during a post, as its outcome decides whether the form closes
    // or stays.
    if (!this.enviando()) this.formAberto.set(false);
  }

  protected back(): void {
    void this.navegacao.voltarParaHome();
  }

  /**
   * Setting a signal to the value it already has notifies nobody. If the form still counts as
   * open, the flag therefore goes to false first and back to true in a later task, so that the
   * view sees a change and opens it again.
   */
  private abre(aberto: WritableSignal<boolean>): void {
    if (aberto()) {
      aberto.set(false);
      setTimeout(() => aberto.set(true));
    } else {
      aberto.set(true);
    }
  }
}
