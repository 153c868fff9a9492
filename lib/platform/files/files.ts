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
  /** Downloads the file and hands it to the viewer (not waiting for what the viewer does); throws when either fails. */
  downloadAndOpen(request: FileRequest): Promise<void>;
}
