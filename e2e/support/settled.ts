import type { Page } from '@playwright/test';

/** Two frames: whatever a handled event or answer changes is on screen after them. */
export function twoFrames(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/**
 * Waits until the page has received `times` answers whose address contains `piece`
 * (the browser's own resource timing), then until the page has drawn what it did with
 * them. A test that asserts an answer was ignored waits for this, not for a fixed time.
 */
export async function answerSettled(page: Page, piece: string, times = 1): Promise<void> {
  await page.waitForFunction(
    ([trecho, vezes]) =>
      performance
        .getEntriesByType('resource')
        .filter(
          (e) =>
            e.name.includes(trecho as string) && (e as PerformanceResourceTiming).responseEnd > 0,
        ).length >= (vezes as number),
    [piece, times] as const,
  );
  await twoFrames(page);
}

/**
 * Starts recording the texts of the elements matching `selector` each time the page
 * changes, so a test can assert what was never shown once the page has settled.
 */
export async function recordTexts(
  page: Page,
  selector: string,
): Promise<() => Promise<string[][]>> {
  const key = `__textos_${Math.random().toString(36).slice(2)}`;
  await page.evaluate(
    ([sel, chave]) => {
      const w = window as unknown as Record<string, string[][]>;
      const registros: string[][] = [];
      w[chave] = registros;
      const le = () => {
        const textos = [...document.querySelectorAll(sel)].map((e) => (e.textContent ?? '').trim());
        const ultimo = registros.at(-1);
        if (!ultimo || ultimo.join('\n') !== textos.join('\n')) registros.push(textos);
      };
      le();
      new MutationObserver(le).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    },
    [selector, key] as const,
  );
  return () =>
    page.evaluate((chave) => (window as unknown as Record<string, string[][]>)[chave], key);
}

/** The addresses the page's main frame moves to from now on (the router's too), oldest first. */
export function recordNavigations(page: Page): string[] {
  const enderecos: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) enderecos.push(new URL(frame.url()).pathname);
  });
  return enderecos;
}
