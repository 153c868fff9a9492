import { blobFile, type ImageSource, type Pickers, type XFile } from './pickers';

/** Opens a hidden file input; null when the user closes the chooser without picking. */
function chooseWithInput(accept: string, capture: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** Browsers hide where a file lives, so a picked file's path is its name. */
export class WebPickers implements Pickers {
  async pickImage(source: ImageSource): Promise<XFile | null> {
    const file = await chooseWithInput('image/*', source === 'camera');
    return file ? blobFile(file, file.name, file.name) : null;
  }

  async pickFile(extensions: readonly string[]): Promise<XFile | null> {
    const file = await chooseWithInput(extensions.map((ext) => `.${ext}`).join(','), false);
    if (!file) return null;
    // The accept list is only a hint to the browser's chooser; the extension filter is ours.
    const lower = file.name.toLowerCase();
    if (!extensions.some((ext) => lower.endsWith(`.${ext.toLowerCase()}`))) return null;
    return blobFile(file, file.name, file.name);
  }
}
