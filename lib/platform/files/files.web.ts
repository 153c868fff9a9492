import { durations } from '../../settings';
import { DownloadError, refusalMessage } from './download_error';
import type { FileRequest, FileService } from './files';

/** Hands a downloaded file to the browser: a new tab, or a download link when pop-ups are blocked. */
export type BrowserHandOver = (blob: Blob, fileName: string) => void;

/** Opens a web address in a new tab of the browser. */
export type LinkOpener = (url: string) => void;

export interface WebFileServiceOptions {
  fetch?: typeof fetch;
  handOver?: BrowserHandOver;
  timeoutMs?: number;
  /**
   * The origins the page may fetch from (its own and the API's). A plain link to another host, a
   * bank's bank slip for one, is opened in a new tab instead: the page's policy and that host's
   * CORS would refuse the fetch. Absent: every file is fetched.
   */
  fetchedOrigins?: readonly string[];
  openLink?: LinkOpener;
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

export function openLinkInBrowser(url: string): void {
  const tab = window.open(url, '_blank');
  if (tab) tab.opener = null;
  else {
    const link = document.createElement('a');
    link.href = url;
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
    document.body.appendChild(link);
    link.click();
    link.remove();
  }
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * Browser: the file is fetched into a Blob (with the request's own headers) and handed over; a
 * plain link to a host the page may not fetch from is opened as it is.
 */
export class WebFileService implements FileService {
  private readonly fetchFn: typeof fetch;
  private readonly handOver: BrowserHandOver;
  private readonly timeoutMs: number;
  private readonly fetchedOrigins: readonly string[] | undefined;
  private readonly openLink: LinkOpener;

  constructor({
    fetch: fetchFn,
    handOver = openInBrowser,
    timeoutMs = durations.requestTimeoutMs,
    fetchedOrigins,
    openLink = openLinkInBrowser,
  }: WebFileServiceOptions = {}) {
    this.fetchFn = fetchFn ?? ((input, init) => globalThis.fetch(input, init));
    this.handOver = handOver;
    this.timeoutMs = timeoutMs;
    this.fetchedOrigins = fetchedOrigins;
    this.openLink = openLink;
  }

  async downloadAndOpen(request: FileRequest): Promise<void> {
    if (this.isLinkElsewhere(request)) {
      try {
        this.openLink(request.url);
        return;
      } catch (error) {
        throw new DownloadError('open', error instanceof Error ? error.message : String(error));
      }
    }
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

  // Only a plain GET can be opened as a link: a request with headers or a body must be fetched.
  private isLinkElsewhere({ url, method = 'GET', headers, body }: FileRequest): boolean {
    if (!this.fetchedOrigins || method !== 'GET' || headers || body !== undefined) return false;
    const origin = originOf(url);
    return origin !== null && !this.fetchedOrigins.includes(origin);
  }
}
