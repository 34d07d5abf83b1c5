/*
 * Keeps a local copy of one poll and derives from it whether voting is disabled, whether the
 * suspension switch shows and how each alternative scored. An effect refills the copy whenever the
 * parent gives a poll. A vote goes from the ticked box through a confirmation to the service, and
 * the parent is then told to read the polls again. Suspending changes the local copy first, sends
 * it, and puts the former copy back if the request fails.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { addIcons } from 'ionicons';
import { ban } from '@core/icons/ban';

import { mensagemDoServidor } from '@core/http/mensagem-erro';
import { CustomAlertService } from '@core/services/custom-alert.service';
import {
  AlternativaAssembleia,
  EnqueteAssembleia,
  marcado,
  novaEnqueteVotacao,
  novoEnqueteResumo,
} from '../../models/assembleia';
import { AssembleiaService } from '../../services/assembleia.service';
import { motivosVotoDesabilitado, porcentagemVotacao, resultadoVotacao } from '../../utils/regras';

/** One agenda poll: the vote while it takes one, else its result; the sindico suspends it here. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-enquetes-assempleia',
  templateUrl: './enquetes-assembleia.component.html',
  styleUrl: './enquetes-assembleia.component.scss',
  imports: [IonCheckbox, IonIcon, IonItem, IonList, IonProgressBar, IonToggle],
})
export class EnquetesAssembleiaComponent {
  private readonly assembleiaService = inject(AssembleiaService);
  private readonly alert = inject(CustomAlertService);

  readonly enquete = input<EnqueteAssembleia | null | undefined>(undefined);
  readonly isAdm = input(false);
  readonly attEnquetes = output<void>();

  /** The poll as shown: the given one, or the one the suspension switch made. */
  protected readonly atual = signal<EnqueteAssembleia>({
    ...novoEnqueteResumo(),
    ...novaEnqueteVotacao(),
    alternativas: [],
  } as unknown as EnqueteAssembleia);
  protected readonly votando = signal(false);
  protected readonly suspendendo = signal(false);
  /** The ticked alternative while its confirmation or request is open. */
  protected readonly marcada = signal<number | null>(null);
  /** The box of a refused vote: it stays ticked until another choice is taken. */
  private recusada: IonCheckbox | null = null;

  /**
   * One reason is enough to disable the vote; the list is recomputed when the shown poll changes.
   */
  protected readonly desabilitado = computed(
    () => motivosVotoDesabilitado(this.atual()).length > 0,
  );
  /**
   * All three must hold: an administrator, an assembly still open, and no alternative chosen yet
   * on this poll.
   */
  protected readonly mostraSuspender = computed(
    () =>
      this.isAdm() &&
      !marcado(this.atual().assembleiaEncerrada) &&
      !marcado(this.atual().alternativaEscolhida),
  );
  protected readonly suspensa = computed(() => marcado(this.atual().encerrado));

  protected readonly resultado = (alt: AlternativaAssembleia) =>
    resultadoVotacao(alt.votos, this.atual().qtdResposta);
  /**
   * The progress bar takes a value from 0 to 1, so a percentage of 25 becomes 0.25.
   */
  protected readonly progresso = (alt: AlternativaAssembleia) =>
    porcentagemVotacao(alt.votos, this.atual().qtdResposta) / 100;

  constructor() {
    addIcons({ ban });
    effect(() => {
      const dada = this.enquete();
      // An empty input leaves the last poll in place. A given one replaces the local copy,
      // including a change made by `suspender`.
      if (dada) this.atual.set(dada);
    });
  }

  protected votar(alt: AlternativaAssembleia, caixa: IonCheckbox): void {
    // While a vote is being sent, another choice is ignored, so one poll never has two requests
    // open from here.
    if (this.votando()) return;
    // Ticking another box clears the refused one; ticking the refused box again must not untick
    // it, hence the comparison.
    if (this.recusada && this.recusada !== caixa) this.recusada.checked = false;
    this.recusada = null;
    this.marcada.set(alt.id_alternativa);
    // Used on cancel only: a refused vote frees the choices too, but leaves its box ticked.
    const desmarca = () => {
      caixa.checked = false;
      this.marcada.set(null);
    };
    void this.alert.confirmationAlert({
      title: 'Votar',
      message: 'Tem certeza que deseja votar nesta alternativa ?',
      cancelFunction: desmarca,
      okFunction: async () => {
        // Read on confirmation, so the ids are those of the poll shown at that moment.
        const e = this.atual();
        this.votando.set(true);
        try {
          await this.assembleiaService.enviarVoto(
            alt.id_alternativa,
            e.id_assembleia,
            e.id_enquete,
          );
          // The parent is told only after this alert's promise settles, so the new read starts
          // afterwards.
          await this.alert.standardAlert('Sucesso', 'Voto computado com sucesso', 'success');
          this.attEnquetes.emit();
        } catch (err) {
          // The box stays ticked, so the user sees which choice was refused, and
          // every choice is open again for another try.
          this.recusada = caixa;
          this.marcada.set(null);
          await this.alert.standardAlert(
            'Atenção',
            `Não foi possível realizar o voto. <br> ${mensagemDoServidor(err)}`,
            'fail',
          );
        } finally {
          // Runs after the awaited alerts on both paths, so voting stays blocked until they
          // settle.
          this.votando.set(false);
        }
      },
    });
  }

  protected async suspender(ligado: boolean): Promise<void> {
    const copia = this.atual();
    // A value equal to the shown state ends here, so no request is sent for a switch that changed
    // nothing.
    if (marcado(copia.encerrado) === ligado) return;
    const registro = this.assembleiaService.mkEnqueteInstance({
      ...copia,
      encerrado: ligado ? 1 : 0,
    });
    // Shown before the server answers; `copia` keeps the former poll for the way back.
    this.atual.set(registro as unknown as EnqueteAssembleia);
    this.suspendendo.set(true);
    try {
      await this.assembleiaService.editarEnqueteAssembleia(registro);
      void this.alert.standardAlert(
        'Atenção',
        ligado ? 'Enquete encerrada' : 'Enquete aberta',
        'standard',
      );
    } catch (err) {
      // Restoring the whole former poll also returns the switch to its earlier position.
      this.atual.set(copia);
      void this.alert.standardAlert(
        'Atenção',
        `Não foi possível realizar registro. ${mensagemDoServidor(err)}`,
        'fail',
      );
    } finally {
      this.suspendendo.set(false);
    }
  }
}
