import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouterLink } from '@angular/router';
import { vi } from 'vitest';

/** What a sign-in page shows at one moment of its build. */
export interface VistaDoLogin {
  mostrada: boolean;
  partes: (string | null | undefined)[];
}

/**
 * Creates a sign-in page under fake timers and reads what it shows after its
 * creation and after each of the next `tarefas` timers: whether it is shown
 * and, in order, its headings, its fields' labels, the toggle, "Entrar" and
 * the footer.
 */
export async function vistasDaMontagem(
  pagina: Type<unknown>,
  { titulos, tarefas }: { titulos: string; tarefas: number },
): Promise<VistaDoLogin[]> {
  // The router here is a stand-in: the link to the other sign-in page stays a plain link.
  TestBed.overrideComponent(pagina, { remove: { imports: [RouterLink] } });
  // The help sheet's deferred block needs its component resolved first.
  await TestBed.configureTestingModule({ imports: [pagina] }).compileComponents();
  const fixture = TestBed.createComponent(pagina);
  const el = fixture.nativeElement as HTMLElement;
  const vista = (): VistaDoLogin => ({
    mostrada: !el.classList.contains('em-montagem'),
    partes: [
      ...[...el.querySelectorAll(titulos)].map((h) => h.textContent?.trim()),
      ...[...el.querySelectorAll('ion-input')].map((i) => i.getAttribute('label')),
      ...[...el.querySelectorAll('ion-toggle, ion-button.entrar, footer')].map((p) =>
        p.textContent?.trim().replace(/\s+/g, ' '),
      ),
    ],
  });
  fixture.detectChanges();

  const vistas = [vista()];
  for (let tarefa = 0; tarefa < tarefas; tarefa++) {
    vi.advanceTimersToNextTimer();
    vistas.push(vista());
  }
  return vistas;
}
