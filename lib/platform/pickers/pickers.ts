/** A picked image or file: its name, its path (or object URL in a browser) and a way to read it. */
export interface XFile {
  readonly name: string;
  readonly path: string;
  readBytes(): Promise<Uint8Array>;
}

export type ImageSource = 'gallery' | 'camera';

/**
 * Image and file picking. A cancelled choice answers null; so does a picker that failed to run,
 * since the owner can only tell the user that nothing was obtained.
 */
export interface Pickers {
  pickImage(source: ImageSource): Promise<XFile | null>;
  /** One file whose name ends in one of `extensions` (without the dot). */
  pickFile(extensions: readonly string[]): Promise<XFile | null>;
}

export function blobFile(blob: Blob, name: string, path: string): XFile {
  return { name, path, readBytes: async () => new Uint8Array(await blob.arrayBuffer()) };
}
