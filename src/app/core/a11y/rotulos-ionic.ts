/**
 * The texts Ionic writes for screen readers into its own controls, fixed in
 * English inside the components with no property to change them, and what
 * they say in this app.
 */
const ROTULOS: Readonly<Record<string, string>> = {
  // The sheet's drag handle.
  'Activate to adjust the size of the dialog overlaying the screen': 'Ajustar a altura da janela',
  // The searchbar's clear button (its field takes its own placeholder, below).
  reset: 'Limpar busca',
  // The date picker's calendar and wheels.
  'Next month': 'Próximo mês',
  'Previous month': 'Mês anterior',
  'Show year picker': 'Mostrar a escolha do ano',
  'Hide year picker': 'Esconder a escolha do ano',
  'Select a date': 'Escolha uma data',
  'Select a day': 'Escolha o dia',
  'Select a month': 'Escolha o mês',
  'Select a year': 'Escolha o ano',
  'Select an hour': 'Escolha a hora',
  'Select a minute': 'Escolha os minutos',
  'Select a day period': 'Escolha o período do dia',
};

/** Ionic's components whose English texts live in a shadow root. */
const COM_SOMBRA = new Set(['ION-MODAL', 'ION-DATETIME', 'ION-PICKER', 'ION-PICKER-COLUMN']);

function traduz(el: Element): void {
  const atual = el.getAttribute('aria-label');
  if (atual === null) return;
  if (atual === 'search text' && el.classList.contains('searchbar-input')) {
    // The field of a searchbar: named by what it searches ("Buscar boleto").
    const busca = el.closest('ion-searchbar');
    el.setAttribute('aria-label', busca?.getAttribute('placeholder') || 'Buscar');
    return;
  }
  const rotulo = ROTULOS[atual];
  if (rotulo) el.setAttribute('aria-label', rotulo);
}

/**
 * Keeps Ionic's screen-reader texts in Portuguese: watches the document, and
 * the shadow roots of the components that keep theirs there, and rewrites
 * each English `aria-label` as it appears. Ionic sets an attribute again only
 * when its own value changes, so a rewritten label stays. Returns the
 * function that stops watching.
 */
export function mantemRotulosDoIonicEmPortugues(doc: Document): () => void {
  const vigiados = new WeakSet<Node>();
  const observador = new MutationObserver((mudancas) => {
    for (const m of mudancas) {
      if (m.type === 'attributes') traduz(m.target as Element);
      else for (const no of Array.from(m.addedNodes)) percorre(no);
    }
  });

  function vigia(raiz: Node): void {
    if (vigiados.has(raiz)) return;
    vigiados.add(raiz);
    observador.observe(raiz, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['aria-label'],
    });
  }

  function percorre(no: Node): void {
    if (!(no instanceof Element) && !(no instanceof ShadowRoot)) return;
    const elementos = Array.from(no.querySelectorAll('*'));
    if (no instanceof Element) elementos.unshift(no);
    for (const el of elementos) {
      traduz(el);
      if (el.shadowRoot && COM_SOMBRA.has(el.tagName)) {
        vigia(el.shadowRoot);
        percorre(el.shadowRoot);
      }
    }
  }

  vigia(doc.body);
  percorre(doc.body);
  return () => observador.disconnect();
}
