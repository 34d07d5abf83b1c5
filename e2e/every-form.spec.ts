/*
 * Runs one generated test per route of a table: the route's function drives the page to the wanted
 * screen, then a shared inspection returns a list of faults that has to be empty. Each route ends
 * on an expectation about its screen, so the inspection reads a rendered page and not one still
 * opening. The first-entry prompts are switched off on the browser context before a route starts.
 * Three more tests check behaviour directly: the alert that names a missing payment, and the
 * Portuguese labels inside Ionic's own controls.
 */
import type { Page } from '@playwright/test';

import {
  abreDaHome,
  expect,
  homeTile,
  ionFill,
  signIn,
  skipFirstEntryPrompts,
  test,
} from './support/fixtures';
import { type Falha, inspeciona } from './support/varredura';

/**
 * The pages and forms one step behind a tile, which the every-tile walk does
 * not reach: each opened as a user would, filled where a long value shows,
 * and checked for cut texts and axe faults like the pages of the walk.
 */
interface Percurso {
  nome: string;
  abre: (page: Page) => Promise<void>;
}

/**
 * The day of the month as a bare number, taken in São Paulo's time zone whatever the zone of the
 * test machine. At 01:00 UTC on the 15th it is still 22:00 on the 14th there, so this gives 14,
 * and the calendar button looked up by that number is the right one.
 */
const hojeEmBrasilia = () =>
  Number(
    new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo', day: 'numeric' }).format(
      new Date(),
    ),
  );

/** Today's booking form of an area whose payment is the user's choice. */
async function formDeReserva(page: Page): Promise<void> {
  await abreDaHome(page, 'morador', 'Reservas', 'condominio/reservas');
  await page.locator('app-reservas button.card').filter({ hasText: 'Espaço gourmet' }).tap();
  // While the table carries aria-busy the calendar is still loading, so the day is tapped only
  // once the attribute is gone.
  await expect(page.locator('app-calendario-component table')).not.toHaveAttribute('aria-busy');
  await page.locator(`app-calendario-component button.dia[data-dia="${hojeEmBrasilia()}"]`).tap();
  await expect(page.locator('app-cadastro-component')).toBeVisible();
}

const PERCURSOS: Percurso[] = [
  { nome: 'the booking form', abre: formDeReserva },
  {
    nome: 'the booking form with its declaration ticked',
    abre: async (page) => {
      await formDeReserva(page);
      const declaracao = page.locator('app-cadastro-component ion-checkbox');
      await declaracao.tap();
      await expect(declaracao).toHaveClass(/checkbox-disabled/);
      // Locked once ticked, yet read at full strength (Ionic dims a disabled label to 2.6:1).
      const opacidade = await declaracao.evaluate((el) => {
        // The opacity of the host and that of the label inside its shadow root multiply on screen,
        // so both are read. A host at 1 with a label at 0.3 gives 0.3 and fails the check for 1.
        // Without a label part, the host's value alone counts.
        let o = Number(getComputedStyle(el).opacity);
        const rotulo = el.shadowRoot?.querySelector('[part="label"]');
        if (rotulo) o *= Number(getComputedStyle(rotulo).opacity);
        return o;
      });
      expect(opacidade, 'the ticked declaration keeps its full contrast').toBe(1);
    },
  },
  {
    nome: 'the doorman’s new visit, with a unit and an RG',
    abre: async (page) => {
      await abreDaHome(page, 'porteiro', 'Visitas', 'porteiro/visitas');
      await page.locator('vdmplus-visitas-portaria app-custom-add-button').click();
      // Comparing the pathname alone lets the address carry a query without failing the wait.
      await page.waitForURL((u) => u.pathname === '/home/porteiro/visitas/nova-visita');
      const seletor = page.locator('ion-modal app-seletor-unidade');
      await seletor.locator('ion-searchbar input').fill('Apto 101');
      await seletor.locator('ion-item').first().click();
      // The unit sheet has to be gone before the form is used, or it would still cover the fields.
      await expect(seletor).toHaveCount(0);
      const nova = page.locator('vdmplus-editar-visitas-portaria');
      await expect(nova.getByRole('button', { name: 'Visitas agendadas' })).toBeVisible();
      // Typed key by key, so the field gets the input events a user would cause. The name is never
      // typed here: the next check expects the form to fill it in from the RG.
      await nova.locator('ion-input[label="RG"] input').pressSequentially('123456789');
      await expect(nova.locator('ion-input[label="Nome"] input')).toHaveValue('João da Conceição');
      // The button and the name field's floating label must not touch.
      const botao = await nova.getByRole('button', { name: 'Visitas agendadas' }).boundingBox();
      const nome = await nova.locator('ion-input[label="Nome"]').boundingBox();
      // The gap runs from the button's bottom edge to the field's top edge, in CSS pixels. A
      // button at y 100 with height 40 ends at 140, so the field has to start at 152 or lower.
      expect(nome!.y - (botao!.y + botao!.height)).toBeGreaterThanOrEqual(12);
    },
  },
  {
    nome: 'a market item',
    abre: async (page) => {
      await abreDaHome(page, 'morador', 'Mercado interno', 'condominio/mercado-interno');
      await page.locator('app-mercado-interno .cartao').first().tap();
      await expect(page.locator('app-item-a-venda .descricao')).toBeVisible();
    },
  },
  {
    nome: 'a rotating area',
    abre: async (page) => {
      await abreDaHome(page, 'morador', 'Reserva rotativa', 'condominio/reserva-rotativa');
      await page.locator('app-reserva-rotativa button.card').first().tap();
      await expect(page.locator('app-reserva-rotativa-ambiente button.dia').first()).toBeVisible();
    },
  },
  {
    nome: 'the new parcel form',
    abre: async (page) => {
      await abreDaHome(page, 'porteiro', 'Encomendas', 'condominio/controle-de-encomendas');
      await page
        .locator('app-controle-de-encomendas')
        .getByRole('button', { name: 'Adicionar encomenda' })
        .click();
      await expect(page.locator('app-nova-encomenda')).toBeVisible();
    },
  },
  {
    nome: 'the timeshare weeks with their filter open',
    abre: async (page) => {
      await abreDaHome(page, 'morador', 'Troca de semana', 'unidade/troca-semana');
      const semanas = page.locator('app-anunciar-semana');
      await semanas.getByRole('button', { name: 'Filtrar período' }).tap();
      await expect(semanas.locator('ion-segment-button[value="anunciados"]')).toBeVisible();
    },
  },
  {
    nome: 'a poll’s results after a vote',
    abre: async (page) => {
      await signIn(page, 'sindico');
      await homeTile(page, 'Enquetes').tap();
      // The locator is resolved anew at each use, so after the vote it finds whichever slide is
      // showing then, with the results in it.
      const slide = page.locator('app-enquetes section.slide:not([aria-hidden="true"])');
      await slide.locator('ion-checkbox').filter({ hasText: 'Tarde' }).tap();
      await page.locator('ion-alert').last().getByRole('button', { name: 'Sim' }).tap();
      // Also resolved at each use: it may still match the question just answered, and the text
      // check below retries until the newest alert is the confirmation.
      const aviso = page.locator('ion-alert').last();
      await expect(aviso).toContainText('Seu voto foi registrado.');
      await aviso.getByRole('button').last().tap();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(slide.locator('ion-progress-bar').first()).toBeVisible();
      // The window grows to the results with a short animation; read it once it holds them.
      await expect
        .poll(() =>
          page.locator('app-enquetes .janela').evaluate((janela) => {
            // When no slide is showing, the function returns false before reading a height, and
            // the poll simply asks again. Running animations, those of inner elements included,
            // also hold it back.
            const mostrado = janela.querySelector('section.slide:not([aria-hidden="true"])');
            return (
              !!mostrado &&
              janela.getAnimations({ subtree: true }).length === 0 &&
              janela.clientHeight >= (mostrado as HTMLElement).offsetHeight
            );
          }),
        )
        .toBe(true);
    },
  },
  {
    nome: 'the timeshare board',
    abre: async (page) => {
      await signIn(page, 'morador');
      await homeTile(page, 'Troca de semana').tap();
      // Tabs count from 0, so this is the second one.
      await page.locator('app-troca-semana app-footer-tabs-page button.tab').nth(1).tap();
      await expect(page.locator('app-mural-semana')).toBeVisible();
    },
  },
];

test.beforeEach(async ({ context }) => {
  await skipFirstEntryPrompts(context);
});

// Each route becomes a test of its own, so one that fails does not keep the others from running.
// Its name serves as the test title and as the label of the faults found.
for (const { nome, abre } of PERCURSOS) {
  test(`${nome} is readable and accessible`, async ({ page }) => {
    await abre(page);
    const falhas: Falha[] = await inspeciona(page, nome);
    // Comparing the whole list with an empty one makes a failure print every fault of the page,
    // not just the first.
    expect(falhas, 'texts cut or broken inside a word, and axe (WCAG 2.1 AA) faults').toEqual([]);
  });
}

test('the booking form names the missing payment at "Salvar"', async ({ page }) => {
  // Every field this test needs is filled in except the payment, so the alert can be pinned on
  // that one omission.
  await formDeReserva(page);
  const form = page.locator('app-cadastro-component');
  await ionFill(form.locator('ion-input[label="Qtd de Convidados"]'), '4');
  await ionFill(form.locator('ion-textarea'), 'Aniversário');
  await form.locator('ion-checkbox').tap();
  // The area offers a choice, so the field starts with none (one blank) and passes its rule.
  await form.getByRole('button', { name: 'Salvar' }).tap();
  await expect(page.locator('ion-alert').last()).toContainText('Falta: forma de pagamento.');
});

test('Ionic’s searchbar speaks Portuguese: its field by what it searches, its clear button', async ({
  page,
}) => {
  await abreDaHome(page, 'porteiro', 'Visitas', 'porteiro/visitas');
  await page.locator('vdmplus-visitas-portaria app-custom-add-button').click();
  // Narrowed to the sheet that holds the unit selector, so another modal in the page cannot be
  // matched by mistake.
  const folha = page.locator('ion-modal').filter({ has: page.locator('app-seletor-unidade') });
  await expect(folha.locator('app-seletor-unidade')).toBeVisible();
  const busca = folha.locator('ion-searchbar');
  const placeholder = await busca.getAttribute('placeholder');
  // The expected label is the searchbar's own placeholder. If that is absent or empty, the
  // fallback "Buscar" is expected instead.
  await expect(busca.locator('input')).toHaveAttribute('aria-label', placeholder || 'Buscar');
  // Text goes in first, because the clear button is of use only when there is something to clear.
  await busca.locator('input').fill('Apto');
  await expect(busca.getByRole('button', { name: 'Limpar busca' })).toBeVisible();
});

test('Ionic’s sheet handle speaks Portuguese', async ({ page }) => {
  await abreDaHome(page, 'sindico', 'Comunicados', 'condominio/comunicados');
  await page.getByText('Adicionar comunicado').click();
  const aviso = page.locator('ion-modal').filter({ hasText: 'Novo comunicado' });
  await expect(aviso.getByRole('button', { name: 'Salvar' })).toBeVisible();
  // The handle sits in the modal's shadow root. Until it is rendered and labelled the optional
  // chain yields no text, so the check polls instead of reading once.
  await expect
    .poll(() =>
      aviso.evaluate((m) =>
        m.shadowRoot?.querySelector('.modal-handle')?.getAttribute('aria-label'),
      ),
    )
    .toBe('Ajustar a altura da janela');
});
