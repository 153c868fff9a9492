import type { MeInfo } from '../../../base/models/me_info';

export const MIN_ANCHOR_RADIUS = 21;
export const RADIUS_TOO_SMALL = 'O raio precisa ser maior que 20';

/** The radius field on "Salvar": the trimmed text to send, or the error to show (nothing is sent). */
export function checkAnchorRadius(text: string): { value: string } | { error: string } {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return { error: RADIUS_TOO_SMALL };
  return Number.parseInt(trimmed, 10) < MIN_ANCHOR_RADIUS ? { error: RADIUS_TOO_SMALL } : { value: trimmed };
}

/** "Bloquear ao sair?" is offered when the account may always ask it, or the vehicle is known not read-only. */
export function offersBlockOnExit(meInfo: MeInfo | null, devicereadonly: boolean | undefined): boolean {
  return meInfo?.geofence_command_enabled === true || devicereadonly === false;
}
