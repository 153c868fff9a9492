import { CapacitorHttp, type HttpResponse } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capawesome-team/capacitor-file-opener';
import { durations } from '../../settings';
import { asTransportFailure } from '../transport_failure';
import { DownloadError } from './download_error';
import type { FileRequest, FileService } from './files';

/** The cache subfolder that the app's file provider lets other apps read (res/xml/file_paths.xml). */
export const SHARED_CACHE_FOLDER = 'shared';

/**
 * Android: the file is fetched by the native HTTP stack, written to the shared folder of the
 * app's cache under its name (replacing an earlier file of that name) and handed to the system
 * viewer. Handing it over fails when no installed app can show it; what the viewer does after
 * that is not waited for.
 */
export class NativeFileService implements FileService {
  constructor(private readonly timeoutMs: number = durations.requestTimeoutMs) {}

  async downloadAndOpen(request: FileRequest): Promise<void> {
    let answer: HttpResponse;
    try {
      answer = await CapacitorHttp.request({
        url: request.url,
        method: request.method ?? 'GET',
        headers: request.headers ?? {},
        data: request.body,
        responseType: 'blob',
        connectTimeout: this.timeoutMs,
        readTimeout: this.timeoutMs,
      });
    } catch (error) {
      throw new DownloadError(asTransportFailure(error).reason, String(error));
    }
    if (answer.status !== 200)
      throw new DownloadError('status', `Download answered ${answer.status}`, answer.status);
    if (typeof answer.data !== 'string') throw new DownloadError('status', 'The download brought no file');
    const path = `${SHARED_CACHE_FOLDER}/${request.fileName}`;
    try {
      // With the blob response type the native side hands the bytes over as Base64.
      await Filesystem.writeFile({ path, data: answer.data, directory: Directory.Cache, recursive: true });
      const { uri } = await Filesystem.stat({ path, directory: Directory.Cache });
      await FileOpener.openFile({ path: uri, mimeType: request.mimeType });
    } catch (error) {
      throw new DownloadError('open', error instanceof Error ? error.message : String(error));
    }
  }
}
