/*
 * Runs the label watcher on a fresh document body and checks the `aria-label` values it leaves
 * behind. A case changes the DOM, waits for the observer's callback with `assenta`, then reads the
 * attribute. Covered are a searchbar in the light DOM, buttons added late to a shadow root, and a
 * label outside the translation table.
 */
import { mantemRotulosDoIonicEmPortugues } from './rotulos-ionic';

describe('mantemRotulosDoIonicEmPortugues', () => {
  let para: () => void;

  beforeEach(() => {
    document.body.innerHTML = '<ion-app></ion-app>';
    // Started while `ion-app` is still empty, so markup added by a case reaches the translation
    // through the observer and not through the first walk of the body.
    para = mantemRotulosDoIonicEmPortugues(document);
  });

  // Disconnects the observer: the next case starts its own on the same document, and one left
  // running would go on rewriting labels there.
  afterEach(() => para());

  // MutationObserver callbacks run as microtasks after the change.
  const assenta = () => new Promise((r) => setTimeout(r));

  it('names the searchbar field by its placeholder and its clear button in Portuguese', async () => {
    document.querySelector('ion-app')!.innerHTML = `
      <ion-searchbar placeholder="Buscar boleto">
        <input class="searchbar-input" aria-label="search text" />
        <button class="searchbar-clear-button" aria-label="reset"></button>
      </ion-searchbar>`;
    await assenta();
    expect(document.querySelector('input')!.getAttribute('aria-label')).toBe('Buscar boleto');
    expect(document.querySelector('button')!.getAttribute('aria-label')).toBe('Limpar busca');
  });

  it.each([
    [
      'ion-modal',
      'Activate to adjust the size of the dialog overlaying the screen',
      'Ajustar a altura da janela',
    ],
    ['ion-datetime', 'Next month', 'Próximo mês'],
    ['ion-datetime', 'Select a year', 'Escolha o ano'],
  ])(
    'rewrites the English label %s renders in its shadow root ("%s")',
    async (tag, ingles, portugues) => {
      const el = document.createElement(tag);
      // Where Ionic's component is already registered, it brings its own shadow root.
      const sombra = el.shadowRoot ?? el.attachShadow({ mode: 'open' });
      // The shadow root must exist by the time the callback sees the added host, because attaching
      // one later raises no mutation record.
      document.body.append(el);
      await assenta();
      // Rendered later, as Ionic does once the component loads.
      const botao = document.createElement('button');
      botao.setAttribute('aria-label', ingles);
      sombra.append(botao);
      await assenta();
      expect(botao.getAttribute('aria-label')).toBe(portugues);
      // A later render that sets the English text again is rewritten too.
      botao.setAttribute('aria-label', ingles);
      await assenta();
      expect(botao.getAttribute('aria-label')).toBe(portugues);
    },
  );

  it('leaves the app’s own labels alone', async () => {
    document.querySelector('ion-app')!.innerHTML = '<button aria-label="Notificações"></button>';
    await assenta();
    expect(document.querySelector('button')!.getAttribute('aria-label')).toBe('Notificações');
  });
});
