import type { PushMessage } from './push';

/** What the worker and the open app say to each other. */
export type ShellMessage =
  | { type: 'orvanta-push'; message: PushMessage }
  | { type: 'orvanta-push-opened'; message: PushMessage }
  | { type: 'orvanta-opened-query' }
  /** The app's files a page loaded before the worker took it over, to be kept as used. */
  | { type: 'orvanta-used-files'; urls: string[] };

export function isShellMessage(value: unknown): value is ShellMessage {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { type?: unknown }).type === 'string' &&
    (value as { type: string }).type.startsWith('orvanta-')
  );
}
