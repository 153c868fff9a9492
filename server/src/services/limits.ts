import type { DemoOptions } from '../options.js';
import { DEFAULT_PUSH_STREAM_LIMITS, type PushStreamLimits } from './push_hub.js';

/** Bounds on what one account or client may hold at once; each a setting of the platform. */
export interface PlatformLimits {
  pushStreams: PushStreamLimits;
  /** Live share links per vehicle. */
  sharesPerVehicle: number;
  /** Trip and report requests of one account running at once. */
  heavyRequestsPerAccount: number;
  /** Bytes of bug-report attachments kept per account; its oldest reports go first. */
  bugAttachmentStorageBytes: number;
}

export const DEFAULT_SHARES_PER_VEHICLE = 20;
export const DEFAULT_HEAVY_REQUESTS_PER_ACCOUNT = 4;
export const DEFAULT_BUG_ATTACHMENT_STORAGE_BYTES = 10 * 1024 * 1024;

export function platformLimits(options: DemoOptions): PlatformLimits {
  return {
    pushStreams: { ...DEFAULT_PUSH_STREAM_LIMITS, ...options.pushStreamLimits },
    sharesPerVehicle: options.sharesPerVehicle ?? DEFAULT_SHARES_PER_VEHICLE,
    heavyRequestsPerAccount: options.heavyRequestsPerAccount ?? DEFAULT_HEAVY_REQUESTS_PER_ACCOUNT,
    bugAttachmentStorageBytes: options.bugAttachmentStorageBytes ?? DEFAULT_BUG_ATTACHMENT_STORAGE_BYTES,
  };
}
