import { afterEach, describe, expect, it } from 'vitest';
import { screenshot, type AppHandle } from './harness';
import { openGallery } from './ui_kit_support';

const locales = [
  ['en-US', 'The image could not be downloaded. Check your connection and try again.'],
  ['es-MX', 'No se pudo descargar la imagen. Revisa tu conexión e inténtalo de nuevo.'],
  ['pt-BR', 'Não foi possível baixar a imagem. Verifique sua conexão e tente novamente.'],
] as const;

describe('UI kit faults a person would see', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it.each(locales)('in %s, editing a network image whose download fails says so', async (locale, message) => {
    app = await openGallery(undefined, locale);
    const { page } = app;
    await page.route('https://127.0.0.1:1/**', (route) => route.fulfill({ status: 404, body: '' }));
    const card = page.getByTestId('network-image-card');
    await card.scrollIntoViewIfNeeded();
    await card.getByTestId('card-menu').click();
    await card.getByTestId('card-edit').click();
    const bar = page.getByTestId('snackbar');
    await bar.waitFor();
    expect(await bar.innerText()).toBe(message);
    await expect.poll(() => page.getByTestId('progress-dialog').count()).toBe(0);
    await page.waitForTimeout(300);
    await screenshot(page, `ui_image_download_failed_${locale}`);
    expect(await page.getByTestId('cropper').count()).toBe(0);
  });
});
