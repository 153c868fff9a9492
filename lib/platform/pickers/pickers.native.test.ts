import { describe, expect, it } from 'vitest';
import { bridge, NativeError } from '../../test_support/recording_bridge';
import { NativePickers } from './pickers.native';

// The web view reads a picked file through the address the plugin gives (here a data: address).
const picture = `data:image/png;base64,${Buffer.from('PNGDATA').toString('base64')}`;

describe('picking on Android', () => {
  it('takes a photo with the camera and reads it back', async () => {
    bridge.answer('Camera', 'takePhoto', () => ({
      type: 'image',
      uri: 'file:///storage/emulated/0/Android/data/app.orvanta.client/files/Pictures/foto_1.jpg',
      webPath: picture,
      saved: false,
    }));
    const file = await new NativePickers().pickImage('camera');
    expect(bridge.callsTo('Camera', 'takePhoto')).toEqual([{ correctOrientation: true }]);
    expect(file?.name).toBe('foto_1.jpg');
    expect(Buffer.from((await file?.readBytes()) ?? []).toString()).toBe('PNGDATA');
  });

  it('chooses one photo of the gallery, and nothing when the user cancels', async () => {
    bridge.answer('Camera', 'chooseFromGallery', () => {
      throw new NativeError('User cancelled photos app');
    });
    expect(await new NativePickers().pickImage('gallery')).toBeNull();
    expect(bridge.callsTo('Camera', 'chooseFromGallery')).toEqual([
      { mediaType: 0, allowMultipleSelection: false },
    ]);
  });

  it('picks one file of the given kinds by their MIME types', async () => {
    bridge.answer('FilePicker', 'pickFiles', () => ({
      files: [
        {
          name: 'relatorio.pdf',
          path: 'content://x/relatorio.pdf',
          webPath: picture,
          mimeType: 'application/pdf',
          size: 7,
        },
      ],
    }));
    const file = await new NativePickers().pickFile(['pdf', 'jpg', 'png']);
    expect(bridge.callsTo('FilePicker', 'pickFiles')).toEqual([
      { types: ['application/pdf', 'image/jpeg', 'image/png'], limit: 1 },
    ]);
    expect(file?.name).toBe('relatorio.pdf');
  });
});
