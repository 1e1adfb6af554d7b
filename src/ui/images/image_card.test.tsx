/*
 * Renders an ImageCard for a remote picture, answers its download with a 404 and taps edit, once
 * per language. The message is taken from the spied snackbar queue rather than from the card, so
 * the snackbar's body is rendered separately before its text is looked up.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetI18nForTests, setLanguage } from '@/i18n/lookup';
import { customDialogs } from '../dialogs/progress_dialog';
import { snackbarQueue } from '../dialogs/snack_bar';
import { ImageCard } from './image_card';
import type { MediaServiceInterface } from './media_service';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  resetI18nForTests();
});

const media: MediaServiceInterface = {
  uploadImage: async () => null,
  uploadMultipleImages: async () => [],
  // Rejects if edit goes on to the cropper after the failed download; the card has to return
  // before it gets here.
  editImage: async () => {
    throw new Error('no cropper for a failed download');
  },
};

describe('editing a network image', () => {
  it.each([
    ['en', 'The image could not be downloaded. Check your connection and try again.'],
    ['es', 'No se pudo descargar la imagen. Revisa tu conexión e inténtalo de nuevo.'],
    ['br', 'Não foi possível baixar a imagem. Verifique sua conexão e tente novamente.'],
  ])('says so in %s when the download fails, and opens no cropper', async (language, message) => {
    await setLanguage(language);
    const show = vi.spyOn(snackbarQueue, 'show');
    // fetch resolves on a 404 instead of rejecting, so the failure comes from the status check in
    // downloadImage. Its default fetcher is looked up at call time, which is why a stubbed global
    // reaches it.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('', { status: 404 })),
    );
    render(
      <ImageCard
        isMenuHidden={false}
        imagePath="https://cdn.example.com/cover.png"
        isLocalFile={false}
        onDelete={() => undefined}
        onShowMenu={() => undefined}
        onHideMenu={() => undefined}
        onImageChanged={() => undefined}
        media={media}
      />,
    );
    // The button starts edit without awaiting it, so the test polls until the snackbar call
    // arrives.
    await act(async () => {
      fireEvent.click(screen.getByTestId('card-edit'));
      await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    });
    const shown = show.mock.calls[0][0];
    expect(shown.testId).toBe('snackbar');
    render(<>{shown.body}</>);
    expect(screen.getByText(message)).toBeTruthy();
    expect(customDialogs().openCount).toBe(0);
  });
});
