export type DownloadFailureReason = 'connection' | 'timeout' | 'status' | 'open';

/** Why a file could not be fetched and handed over; connection and time-out failures are worth a retry. */
export class DownloadError extends Error {
  constructor(
    readonly reason: DownloadFailureReason,
    message: string,
    readonly status?: number,
    /** The server's own explanation of a refusal (the "message" of a JSON answer), when it gave one. */
    readonly serverMessage?: string,
  ) {
    super(message);
    this.name = 'DownloadError';
  }
}

export function isTransientDownloadError(error: unknown): boolean {
  return error instanceof DownloadError && (error.reason === 'connection' || error.reason === 'timeout');
}

/** The "message" of a refusal's JSON body, given as text or as Base64 of the text; nothing otherwise. */
export function refusalMessage(body: unknown): string | undefined {
  if (typeof body !== 'string') return undefined;
  for (const text of [body, decodeBase64(body)]) {
    try {
      const value: unknown = JSON.parse(text ?? '');
      if (typeof value === 'object' && value !== null && 'message' in value) {
        const { message } = value as { message: unknown };
        if (typeof message === 'string') return message;
      }
    } catch {
      // not JSON: try the next reading
    }
  }
  return undefined;
}

function decodeBase64(text: string): string | undefined {
  try {
    return new TextDecoder().decode(Uint8Array.from(atob(text), (c) => c.charCodeAt(0)));
  } catch {
    return undefined;
  }
}
