import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentBannerMessage } from '../../base/utils/banner';
import { WebPickers } from '../../platform/pickers/pickers.web';
import { showOptionsAttachment, type AttachmentOptions, type OnAttachmentPicked } from './attachment_options';
import { mountNavigator } from '../../test_support/mount_navigator';

// A 1 × 1 PNG, as a user's file would arrive from the browser's chooser.
const PNG_BYTES = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='),
  (c) => c.charCodeAt(0),
);

/** Opens the chooser and taps one of its actions; resolves when the chooser has finished. */
async function choose(label: string, options: AttachmentOptions = {}) {
  const { navigator, context } = mountNavigator();
  const onPicked = vi.fn<OnAttachmentPicked>();
  let done: Promise<void> = Promise.resolve();
  act(() => {
    done = showOptionsAttachment(context, onPicked, { pickers: new WebPickers(), ...options });
  });
  fireEvent.click(await screen.findByRole('button', { name: label }));
  return { navigator, onPicked, done: () => done };
}

/** The browser's own file chooser, as the user answers it. */
async function answerChooser(file: File | null) {
  const input = await waitFor(() => {
    const found = document.querySelector<HTMLInputElement>('input[type=file]');
    if (!found) throw new Error('no chooser open');
    return found;
  });
  if (!file) return fireEvent(input, new Event('cancel'));
  Object.defineProperty(input, 'files', { value: [file] });
  fireEvent.change(input);
  return input;
}

afterEach(() => {
  document.querySelectorAll('input[type=file]').forEach((input) => input.remove());
});

describe('the attachment chooser', () => {
  it.each([
    [{}, ['Galeria', 'Câmera']],
    [{ showFileOption: true }, ['Galeria', 'Câmera', 'Enviar arquivo']],
  ] as const)('with %o offers %p', async (options, labels) => {
    const { navigator, context } = mountNavigator();
    act(() => void showOptionsAttachment(context, vi.fn(), options));
    await screen.findByRole('button', { name: 'Galeria' });
    const offered = screen.getAllByRole('button').map((button) => button.textContent?.trim());
    expect(offered).toEqual(labels);
    expect(navigator.routes.map((r) => r.name)).toEqual(['home', 'attachment-options']);
  });

  it('hands on a picked file with its kind and closes the sheet first', async () => {
    const { navigator, onPicked, done } = await choose('Enviar arquivo', { showFileOption: true });
    expect(navigator.routes.map((r) => r.name)).toEqual(['home']);
    await answerChooser(new File([PNG_BYTES], 'boleto.PDF'));
    await done();
    expect(onPicked).toHaveBeenCalledTimes(1);
    const [base64, picked] = onPicked.mock.calls[0] ?? [];
    expect(base64).toBe(btoa(String.fromCharCode(...PNG_BYTES)));
    expect(picked?.mimeType).toBe('application/pdf');
    expect(picked?.xFile.name).toBe('boleto.PDF');
  });

  type Failing = [
    name: string,
    label: string,
    options: AttachmentOptions,
    file: File | null,
    message: string,
  ];
  const failing: Failing[] = [
    [
      'a cancelled file chooser',
      'Enviar arquivo',
      { showFileOption: true },
      null,
      'Não foi possível obter o arquivo',
    ],
    [
      'a file of another kind',
      'Enviar arquivo',
      { showFileOption: true },
      new File([PNG_BYTES], 'programa.exe'),
      'Não foi possível obter o arquivo',
    ],
    ['a cancelled gallery', 'Galeria', {}, null, 'Não foi possível selecionar a imagem'],
    ['a cancelled camera', 'Câmera', {}, null, 'Não foi possível obter a foto'],
    [
      'a cancelled gallery without cropping',
      'Galeria',
      { withCropper: false },
      null,
      'Não foi possível obter o arquivo',
    ],
  ];
  it.each(failing)('ends %s in the banner and no callback', async (_name, label, options, file, message) => {
    const { onPicked, done } = await choose(label, options);
    await answerChooser(file);
    await done();
    expect(currentBannerMessage()).toBe(message);
    expect(onPicked).not.toHaveBeenCalled();
  });

  it('hands on an uncropped picture with its kind', async () => {
    const { onPicked, done } = await choose('Câmera', { withCropper: false });
    await answerChooser(new File([PNG_BYTES], 'foto.png'));
    await done();
    expect(onPicked).toHaveBeenCalledWith(
      expect.any(String),
      expect.objectContaining({ mimeType: 'image/png' }),
    );
  });

  it('crops a picked picture and says so when the cropping is cancelled', async () => {
    const { navigator, onPicked, done } = await choose('Galeria');
    await answerChooser(new File([PNG_BYTES], 'foto.png'));
    await screen.findByRole('dialog', { name: 'Recortar imagem' });
    expect(navigator.top?.name).toBe('square-cropper');
    fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    await done();
    expect(currentBannerMessage()).toBe('Não foi possível selecionar a imagem');
    expect(onPicked).not.toHaveBeenCalled();
  });
});
