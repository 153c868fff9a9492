export function locateChromium(): string | null;
export function ensureChromium(): string;
