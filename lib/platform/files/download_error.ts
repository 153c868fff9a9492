export type DownloadFailureReason = 'connection' | 'timeout' | 'status' | 'open';

/** Why a file could not be fetched and handed over; connection and time-out failures are worth a retry. */
export class DownloadError extends Error {
  constructor(
    readonly reason: DownloadFailureReason,
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'DownloadError';
  }
}

export function isTransientDownloadError(error: unknown): boolean {
  return error instanceof DownloadError && (error.reason === 'connection' || error.reason === 'timeout');
}
