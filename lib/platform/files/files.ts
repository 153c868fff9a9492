/** A file to fetch and hand to the system's viewer (Android) or the browser (web). */
export interface FileRequest {
  url: string;
  fileName: string;
  mimeType: string;
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
}

export interface FileService {
  /** Downloads the file and opens it; the viewer's own outcome is not awaited. Throws when the download fails. */
  downloadAndOpen(request: FileRequest): Promise<void>;
}
