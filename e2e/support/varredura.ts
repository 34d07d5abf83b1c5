import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** One fault found on a page: where, what kind, and the text or rule at fault. */
export interface Falha {
  pagina: string;
  tipo: TipoDeCorte | 'axe';
  detalhe: string;
}

/**
 * Waits until the page on screen is done arriving: no page transition or
 * other finite animation still running, no skeleton or spinner left on the
 * page or sheet in front. A page whose read never ends is measured as it
 * stands after the timeout, so the sweep still reports the rest.
 */
export async function esperaAssentar(page: Page, timeout = 6_000): Promise<void> {
  await page
    .waitForFunction(
      () => {
        const correndo = document
          .getAnimations()
          .some((a) => a.effect?.getComputedTiming().iterations !== Infinity);
        if (correndo) return false;
        const frente =
          [...document.querySelectorAll('ion-modal.show-modal')].at(-1) ??
          [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].at(-1) ??
          document.body;
        // Spinners that wait hidden (the next page's, the refresher's) do not count.
        return ![
          ...frente.querySelectorAll('ion-skeleton-text, ion-spinner, .ion-page-invisible'),
        ].some((el) => el.checkVisibility());
      },
      undefined,
      { timeout, polling: 150 },
    )
    .catch(() => undefined);
}

type TipoDeCorte =
  'reticências' | 'cortado' | 'palavra partida' | 'campo estreito' | 'espaço inicial' | 'coberto';

/**
 * Texts a user cannot read whole: shortened by an ellipsis; cut off by a box
 * that hides its overflow; a word wrapped across two lines although it would
 * fit a line whole; a field too narrow for the value it holds; a text shifted
 * by the blanks before it where white space is kept; a text under a mark laid
 * over its box. Looks into Ionic's
 * shadow roots too (the select's label, the toolbar's title).
 */
export async function textosCortados(page: Page, pagina: string): Promise<Falha[]> {
  const achados = await page.evaluate(() => {
    const saida: { tipo: TipoDeCorte; detalhe: string }[] = [];
    const vistos = new Set<string>();
    const anota = (tipo: TipoDeCorte, detalhe: string) => {
      const chave = `${tipo}|${detalhe}`;
      if (!vistos.has(chave)) {
        vistos.add(chave);
        saida.push({ tipo, detalhe: detalhe.replace(/\s+/g, ' ').trim().slice(0, 80) });
      }
    };

    // The sheet in front, else the page on screen: pages left behind stay in the DOM.
    for (const antiga of Array.from(document.querySelectorAll('[data-varredura-frente]')))
      antiga.removeAttribute('data-varredura-frente');
    const frente =
      [...document.querySelectorAll('ion-modal.show-modal')].at(-1) ??
      [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')].at(
        -1,
      ) ??
      document.body;
    frente.setAttribute('data-varredura-frente', '');

    // The parent as drawn: a slotted node sits in its slot, a shadow root in its host.
    const pai = (no: Node): Node | null => {
      const slot = (no as Element | Text).assignedSlot;
      if (slot) return slot;
      return no.parentNode instanceof ShadowRoot ? no.parentNode.host : no.parentNode;
    };
    function* textos(raiz: Node): Generator<Text> {
      for (const filho of Array.from(raiz.childNodes)) {
        if (filho.nodeType === Node.TEXT_NODE) {
          if (filho.textContent?.trim()) yield filho as Text;
        } else if (filho instanceof Element) {
          if (filho.shadowRoot) yield* textos(filho.shadowRoot);
          // Slotted children render through the shadow root's slot, but live here.
          yield* textos(filho);
        }
      }
    }
    const visivel = (el: Element) =>
      el.getClientRects().length > 0 &&
      el.checkVisibility({ opacityProperty: false, visibilityProperty: true });

    for (const texto of textos(frente)) {
      const el = texto.parentElement ?? (pai(texto) as Element | null);
      if (!el || !visivel(el) || el.closest('ion-skeleton-text, [aria-hidden="true"]')) continue;
      const estilo = getComputedStyle(el);
      const conteudo = texto.textContent ?? '';
      const faixa = document.createRange();
      faixa.selectNodeContents(texto);
      const caixa = faixa.getBoundingClientRect();
      if (!caixa.width) continue;

      if (estilo.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1) {
        anota('reticências', conteudo);
      } else if (estilo.webkitLineClamp === 'none' || !estilo.webkitLineClamp) {
        // (A preview clamped to its first lines is cut on purpose, and says so with its ellipsis.)
        // Cut by the nearest box that hides what overflows it (scrollers let it be reached).
        for (let sobe = pai(texto); sobe instanceof Element; sobe = pai(sobe)) {
          const o = getComputedStyle(sobe);
          if (/auto|scroll/.test(o.overflowX + o.overflowY)) break;
          if (!/hidden|clip/.test(o.overflowX + o.overflowY)) continue;
          const r = sobe.getBoundingClientRect();
          const dentro =
            caixa.left >= r.left - 1 &&
            caixa.right <= r.right + 1 &&
            caixa.top >= r.top - 1 &&
            caixa.bottom <= r.bottom + 1;
          const fora =
            caixa.right <= r.left ||
            caixa.left >= r.right ||
            caixa.bottom <= r.top ||
            caixa.top >= r.bottom;
          // Wholly outside is a slide off screen, not a cut text.
          if (!dentro && !fora) anota('cortado', conteudo);
          break;
        }
      }

      if (/^pre/.test(estilo.whiteSpace) || estilo.whiteSpace === 'break-spaces') {
        const antes = texto.previousSibling;
        if (/^[ \t]/.test(conteudo) && (!antes || antes.nodeName === 'BR'))
          anota('espaço inicial', conteudo);
      }

      for (const m of conteudo.matchAll(/[\p{L}\p{N}]{2,}/gu)) {
        const palavra = document.createRange();
        palavra.setStart(texto, m.index);
        palavra.setEnd(texto, m.index + m[0].length);
        const linhas = [...palavra.getClientRects()].filter((r) => r.width > 0);
        if (new Set(linhas.map((r) => Math.round(r.top))).size < 2) continue;
        // Only a word too long for the screen itself (an address) may break.
        const largura = linhas.reduce((soma, r) => soma + r.width, 0);
        if (largura > document.documentElement.clientWidth * 0.8) continue;
        anota('palavra partida', `${m[0]} (em "${conteudo}")`);
      }
    }

    // A mark laid over its box (an icon or a badge in a corner) must not cover its texts.
    for (const marca of Array.from(frente.querySelectorAll('ion-icon, ion-badge, .badge'))) {
      if (!visivel(marca) || getComputedStyle(marca).position !== 'absolute') continue;
      const m = marca.getBoundingClientRect();
      const caixa = (marca as HTMLElement).offsetParent;
      if (!caixa || !m.width) continue;
      for (const texto of textos(caixa)) {
        if (marca.contains(texto)) continue;
        const faixa = document.createRange();
        faixa.selectNodeContents(texto);
        for (const r of Array.from(faixa.getClientRects())) {
          const x = Math.min(r.right, m.right) - Math.max(r.left, m.left);
          const y = Math.min(r.bottom, m.bottom) - Math.max(r.top, m.top);
          if (x > 1 && y > 1) anota('coberto', texto.textContent ?? '');
        }
      }
    }

    for (const campo of Array.from(frente.querySelectorAll('input, textarea'))) {
      const c = campo as HTMLInputElement;
      if (!visivel(c) || !c.value || c.type === 'hidden') continue;
      if (c.scrollWidth > c.clientWidth + 1 && c.tagName === 'INPUT')
        anota('campo estreito', `${c.getAttribute('aria-label') ?? c.name ?? ''}: ${c.value}`);
    }
    return saida;
  });
  return achados.map((a) => ({ pagina, ...a }));
}

/** WCAG 2.1 A and AA faults axe-core finds on the page, one line per rule and element. */
export async function falhasAxe(page: Page, pagina: string, inteira = false): Promise<Falha[]> {
  // The sheet or page in front only (textosCortados marks it): the pages left
  // behind stay in the DOM, and walking them too would double the time.
  const frente =
    !inteira && (await page.locator('[data-varredura-frente]').count())
      ? '[data-varredura-frente]'
      : 'body';
  // Legacy mode runs axe in the page itself: the default mode opens a blank
  // page for every run to merge the frames' results, which costs seconds.
  const resultado = await new AxeBuilder({ page })
    .setLegacyMode(true)
    .include(frente)
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  return resultado.violations.flatMap((v) =>
    v.nodes.slice(0, 3).map((n) => ({
      pagina,
      tipo: 'axe' as const,
      detalhe: `${v.id}: ${n.target.join(' ')}${n.any[0]?.message ? ` (${n.any[0].message})` : ''}`,
    })),
  );
}

/**
 * Both checks of the page on screen, once it has settled. `inteira` runs axe
 * on the whole document, for the rules about the document itself (the
 * viewport's zoom, the language); the walk checks those once, at sign-in.
 */
export async function inspeciona(page: Page, pagina: string, inteira = false): Promise<Falha[]> {
  await esperaAssentar(page);
  const cortes = await textosCortados(page, pagina);
  return [...cortes, ...(await falhasAxe(page, pagina, inteira))];
}

/** How many of the pages checked had a fault, for the run's log. */
export function resumo(falhas: Falha[], paginas: number): string {
  const comFalha = new Set(falhas.map((f) => f.pagina)).size;
  return `${comFalha} of ${paginas} pages with faults (${falhas.length} faults)`;
}
