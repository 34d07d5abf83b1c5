import { expect, type Page } from '@playwright/test';

/** A small JPEG picture, as the browser's file picker hands it over. */
export const FOTO_JPEG = {
  name: 'foto.jpg',
  mimeType: 'image/jpeg',
  buffer: Buffer.from(
    '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==',
    'base64',
  ),
};

/** Taps what opens the camera or the gallery and answers its file picker with `FOTO_JPEG`. */
export async function escolheFoto(page: Page, toque: () => Promise<void>): Promise<void> {
  const seletor = page.waitForEvent('filechooser');
  await toque();
  await (await seletor).setFiles(FOTO_JPEG);
}

/**
 * Waits for the shared photo viewer to show `src` with its pinch zoom
 * started, then closes it.
 */
export async function confereVisualizador(page: Page, src: RegExp): Promise<void> {
  const visualizador = page.locator('ion-modal.custom-modal app-image-viewer');
  await expect(visualizador.locator('img.photo')).toHaveAttribute('src', src);
  await expect
    .poll(() =>
      visualizador
        .locator('swiper-container')
        .evaluate(
          (el) =>
            (el as unknown as { swiper?: { zoom?: { enabled?: boolean } } }).swiper?.zoom?.enabled,
        ),
    )
    .toBe(true);
  await page.keyboard.press('Escape');
  await expect(visualizador).toHaveCount(0);
}
