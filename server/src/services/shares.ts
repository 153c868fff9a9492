import type { FastifyInstance } from 'fastify';
import type { DeviceRow } from '../repositories/devices.js';
import type { ShareRow } from '../repositories/misc.js';
import type { UserRow } from '../repositories/users.js';
import { BILLING_BLOCKED_MESSAGE } from './rights.js';

export const SHARE_NOT_FOUND = 'Link não encontrado';
export const SHARE_EXPIRED = 'Este link expirou';

/** A share link as its owner's rights stand at this very moment. */
export type ShareUse =
  | { ok: true; share: ShareRow; device: DeviceRow; owner: UserRow }
  | { ok: false; status: 403 | 404 | 410; message: string };

/**
 * Every use of a link is checked again: the owner must still own the vehicle and not be
 * blocked for billing; a link ends with its time, its owner's password change, or by hand.
 */
export function shareUse(app: FastifyInstance, token: string): ShareUse {
  const share = app.repos.shares.find(token);
  const device = share && app.repos.devices.find(share.deviceid);
  const owner = share && app.repos.users.findById(share.user_id);
  if (!share || !device || !owner || device.user_id !== owner.id) {
    return { ok: false, status: 404, message: SHARE_NOT_FOUND };
  }
  if (app.clock() >= share.expires_at) return { ok: false, status: 410, message: SHARE_EXPIRED };
  if (owner.billing_blocked === 1) return { ok: false, status: 403, message: BILLING_BLOCKED_MESSAGE };
  return { ok: true, share, device, owner };
}
