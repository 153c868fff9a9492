import type { FileService } from '../../platform/files/files';

/** Downloads a PDF and opens it with the device's viewer. */
export interface NetworkFile {
  openPdfFile(fileName: string, url: string): Promise<void>;
}

/** A download or viewer failure; keeps the first error for the log. */
export class OpenFileError extends Error {
  constructor(
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'OpenFileError';
  }
}

/** Only web links leave the app: a server-sent link with another scheme is refused. */
export function isWebLink(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export class OrvantaFileNetwork implements NetworkFile {
  constructor(private readonly files: FileService) {}

  async openPdfFile(fileName: string, url: string): Promise<void> {
    if (!isWebLink(url)) throw new OpenFileError(`Refused link: ${url.slice(0, 40)}`);
    try {
      await this.files.downloadAndOpen({ url, fileName, mimeType: 'application/pdf', method: 'GET' });
    } catch (error) {
      throw new OpenFileError(`Could not open ${fileName}`, error);
    }
  }
}
