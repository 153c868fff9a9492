export const LANDING_BUDGET_KB: number;
export function landingScripts(dist: string): string[];
export function gzipBytes(dist: string, files: readonly string[]): number;
export function landingGzipBytes(dist: string): number;
