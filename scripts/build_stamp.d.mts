export const STAMP_FILE: string;
export function countsInFingerprint(path: string): boolean;
export function sourceFingerprint(): string;
export function staleBuildReason(mode: string, dist?: string): string | null;
