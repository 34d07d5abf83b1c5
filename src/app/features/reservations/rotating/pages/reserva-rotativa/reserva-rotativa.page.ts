import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import { UsuarioService } from '@core/services/usuario.service';
import { EstadoListaComponent } from '@shell/components/estado-lista/estado-lista.component';
import { FotoComponent } from '@shell/components/foto/foto.component';
import { HeaderPageComponent } from '@shell/components/header-page/header-page.component';
import { NoContentTemplateComponent } from '@shell/components/no-content-template/no-content-template.component';
import { ClickEfectDirective } from '@shell/directives/click-efect.directive';
import { NavegacaoService, estadoNavegacao } from '@shell/services/navegacao';
import { CargaDeLista } from '@shell/utils/carga-de-lista';
import { EspacoRotativo } from '../../models/reserva-rotativa';
import { ReservaRotativaService } from '../../services/reserva-rotativa.service';
import { ReservasService } from '@features/reservations/bookings/services/reservas.service';
import { carregaImagens } from '@features/reservations/bookings/utils/imagens-espaco';

interface EstadoRotativa {
  titulo: string;
  id_menu: number;
}

/** The user's flag as a flavour choice: 1 direct pictures, 0 pictures with the token, else none. */
function flagVendarix(v: unknown): number | undefined {
  const n = Number(v);
  return v === null || v === undefined || v === '' || Number.isNaN(n) ? undefined : n;
}

/** The areas booked by the hour, as cards with their pictures; a tap opens the area's agenda. */
@Component({
  selector: 'app-reserva-rotativa',
  templateUrl: './reserva-rotativa.page.html',
  styleUrl: './reserva-rotativa.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ClickEfectDirective,
    EstadoListaComponent,
    HeaderPageComponent,
    FotoComponent,
    IonContent,
    IonSkeletonText,
    NoContentTemplateComponent,
  ],
})
export class ReservaRotativaPage {
  private readonly router = inject(Router);
  private readonly navegacao = inject(NavegacaoService);
  private readonly reservaRotativaService = inject(ReservaRotativaService);
  private readonly reservasService = inject(ReservasService);
  private readonly usuarioService = inject(UsuarioService);

  private readonly estado = estadoNavegacao<EstadoRotativa>(this.router);
  protected readonly titulo = this.estado.titulo ?? 'Reserva rotativa';
  protected readonly id_menu = this.estado.id_menu ?? 0;

  protected readonly espacos = new CargaDeLista<EspacoRotativo>({
    oQue: 'espaços da reserva rotativa',
    busca: () => this.reservaRotativaService.buscaReservaRotativa(),
    // The picture links are set on the page's own copies of the areas.
    prepara: (lista) => (lista as EspacoRotativo[]).map((e) => ({ ...e })),
    aoCarregar: (espacos, atual) => {
      this.semFoto.set(new Set());
      void carregaImagens(this.reservasService, espacos, {
        doDrive: this.flag() === 1,
        atual,
        mostra: () => this.espacos.altera((lista) => lista),
        log: 'imagem do espaço rotativo',
        semImagem: (espaco) => this.semFoto.update((s) => new Set(s).add(espaco)),
      });
    },
  });
  /** Cards that will get no picture link: they show the no-picture icon. */
  protected readonly semFoto = signal<ReadonlySet<EspacoRotativo>>(new Set());
  protected readonly flag = computed(() =>
    flagVendarix(this.usuarioService.usuarioAtual()?.vendarix),
  );

  constructor() {
    void this.getData();
  }

  protected trocouAcesso(): void {
    void this.espacos.recarrega();
  }

  protected getData(): Promise<void> {
    return this.espacos.carrega();
  }

  /** Which picture a card shows: direct, fetched with the token, or the no-picture icon. */
  /** The card's picture: none for an area without one or whose link will not come; undefined while looked up. */
  protected foto(espaco: EspacoRotativo): string | null | undefined {
    if (this.imagem(espaco) === 'nenhuma' || this.semFoto().has(espaco)) return null;
    return espaco.urlImage || undefined;
  }

  protected imagem(espaco: EspacoRotativo): 'direta' | 'token' | 'nenhuma' {
    if (String(espaco.id_imagem) === '0') return 'nenhuma';
    if (this.flag() === 1) return 'direta';
    return this.flag() === 0 ? 'token' : 'nenhuma';
  }

  protected navPage(espaco: EspacoRotativo): void {
    const v = this.usuarioService.getUsuario()?.vendarix;
    const vendarix = !!v && String(v) !== '0';
    const pagina = vendarix ? 'reserva-rotativa-ambiente' : 'reserva-rotativa-ambiente-vesk';
    void this.navegacao.abrirNaHome(['condominio', 'reserva-rotativa', pagina], { espaco });
  }

  protected back(): void {
    void this.navegacao.voltarParaHome();
  }
}
