export function precompress(dir: string): Promise<{ raw: number; gz: number; br: number }>;
