import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { blobFile, type ImageSource, type Pickers, type XFile } from './pickers';
import { lookupMimeType } from './mime_types';

async function fetchFile(webPath: string, name: string, path: string): Promise<XFile> {
  const blob = await (await fetch(webPath)).blob();
  return blobFile(blob, name, path);
}

function nameOf(path: string): string {
  return path.split('/').pop() || path;
}

export class NativePickers implements Pickers {
  async pickImage(source: ImageSource): Promise<XFile | null> {
    try {
      const media =
        source === 'camera'
          ? await Camera.takePhoto({ correctOrientation: true })
          : (
              await Camera.chooseFromGallery({
                mediaType: MediaTypeSelection.Photo,
                allowMultipleSelection: false,
              })
            ).results[0];
      if (!media?.webPath) return null;
      const path = media.uri ?? media.webPath;
      return await fetchFile(media.webPath, nameOf(path), path);
    } catch {
      // The plugin rejects when the user cancels as well as when it fails.
      return null;
    }
  }

  async pickFile(extensions: readonly string[]): Promise<XFile | null> {
    try {
      const types = extensions.map((ext) => lookupMimeType(`x.${ext}`)).filter((type) => type !== '');
      const { files } = await FilePicker.pickFiles({ types, limit: 1 });
      const file = files[0];
      if (!file?.webPath) return null;
      return await fetchFile(file.webPath, file.name, file.path ?? file.webPath);
    } catch {
      return null;
    }
  }
}
