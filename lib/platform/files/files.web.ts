import { durations } from '../../settings';
import { DownloadError, refusalMessage } from './download_error';
import type { FileRequest, FileService } from './files';

/** Hands a downloaded file to the browser: a new tab, or a download link when pop-ups are blocked. */
export type BrowserHandOver = (blob: Blob, fileName: string) => void;

export interface WebFileServiceOptions {
  fetch?: typeof fetch;
  handOver?: BrowserHandOver;
  timeoutMs?: number;
}

// Long enough for the new tab to load the file; the object URL is released afterwards.
const OBJECT_URL_LIFETIME_MS = 60_000;

export function openInBrowser(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  // Not the "noopener" feature: with it the browser returns no window, and the fallback would fire too.
  const tab = window.open(url, '_blank');
  if (tab) tab.opener = null;
  else {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  }
  setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS);
}

/** Browser: the file is fetched into a Blob (with the request's own headers) and handed over. */
export class WebFileService implements FileService {
  private readonly fetchFn: typeof fetch;
  private readonly handOver: BrowserHandOver;
  private readonly timeoutMs: number;

  constructor({
    fetch: fetchFn,
    handOver = openInBrowser,
    timeoutMs = durations.requestTimeoutMs,
  }: WebFileServiceOptions = {}) {
    this.fetchFn = fetchFn ?? ((input, init) => globalThis.fetch(input, init));
    this.handOver = handOver;
    this.timeoutMs = timeoutMs;
  }

  async downloadAndOpen(request: FileRequest): Promise<void> {
    const signal = AbortSignal.timeout(this.timeoutMs);
    let blob: Blob;
    try {
      const response = await this.fetchFn(request.url, {
        method: request.method ?? 'GET',
        headers: request.headers,
        body: request.body,
        signal,
      });
      if (response.status !== 200) {
        const message = refusalMessage(await response.text().catch(() => ''));
        throw new DownloadError('status', `Download answered ${response.status}`, response.status, message);
      }
      blob = new Blob([await response.arrayBuffer()], { type: request.mimeType });
    } catch (error) {
      if (error instanceof DownloadError) throw error;
      if (signal.aborted) throw new DownloadError('timeout', 'The download timed out');
      throw new DownloadError('connection', error instanceof Error ? error.message : String(error));
    }
    try {
      this.handOver(blob, request.fileName);
    } catch (error) {
      throw new DownloadError('open', error instanceof Error ? error.message : String(error));
    }
  }
}
