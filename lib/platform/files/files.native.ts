import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capawesome-team/capacitor-file-opener';
import { durations } from '../../settings';
import { asTransportFailure } from '../transport_failure';
import { DownloadError, refusalMessage } from './download_error';
import type { FileRequest, FileService } from './files';

export interface NativeFilePlugins {
  http: { request(options: HttpOptions): Promise<HttpResponse> };
  filesystem: Pick<typeof Filesystem, 'writeFile' | 'stat'>;
  opener: Pick<typeof FileOpener, 'openFile'>;
}

const defaultPlugins: NativeFilePlugins = { http: CapacitorHttp, filesystem: Filesystem, opener: FileOpener };

/**
 * Android: the file is fetched by the native HTTP stack, written to the app's cache directory
 * under its name (replacing an earlier file of that name) and handed to the system viewer.
 */
export class NativeFileService implements FileService {
  constructor(
    private readonly plugins: NativeFilePlugins = defaultPlugins,
    private readonly timeoutMs: number = durations.requestTimeoutMs,
  ) {}

  async downloadAndOpen(request: FileRequest): Promise<void> {
    let answer: HttpResponse;
    try {
      answer = await this.plugins.http.request({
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
      throw new DownloadError(
        'status',
        `Download answered ${answer.status}`,
        answer.status,
        refusalMessage(answer.data),
      );
    if (typeof answer.data !== 'string') throw new DownloadError('status', 'The download brought no file');
    try {
      // With the blob response type the native side hands the bytes over as Base64.
      await this.plugins.filesystem.writeFile({
        path: request.fileName,
        data: answer.data,
        directory: Directory.Cache,
      });
      const { uri } = await this.plugins.filesystem.stat({
        path: request.fileName,
        directory: Directory.Cache,
      });
      void this.plugins.opener.openFile({ path: uri, mimeType: request.mimeType }).catch(() => undefined);
    } catch (error) {
      throw new DownloadError('open', error instanceof Error ? error.message : String(error));
    }
  }
}
