/** What a screen says when a failure brings no message of its own. */
export const FALLBACK_ERROR = 'Ocorreu um erro';

/** The failure's own message, or the general one when it has none (absent, empty or blank). */
export function errorText(message?: string | null): string {
  return message != null && message.trim() !== '' ? message : FALLBACK_ERROR;
}
