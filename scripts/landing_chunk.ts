import type { Plugin } from 'vite';

/**
 * Everything the app's entry imports statically (what the landing page needs) goes into one
 * chunk: the bundler otherwise splits the modules it shares with later pages into dozens of
 * small chunks, and gzip packs one chunk about a twentieth smaller than the same code in pieces.
 */
export function landingChunk(entry: RegExp): { plugin: Plugin; test: (id: string) => boolean } {
  let landing: Set<string> | null = null;
  const plugin: Plugin = {
    name: 'orvanta-landing-chunk',
    buildEnd() {
      const start = [...this.getModuleIds()].filter((id) => entry.test(id));
      const seen = new Set<string>(start);
      const queue = [...start];
      while (queue.length > 0) {
        const id = queue.pop() as string;
        for (const imported of this.getModuleInfo(id)?.importedIds ?? [])
          if (!seen.has(imported)) {
            seen.add(imported);
            queue.push(imported);
          }
      }
      landing = seen;
    },
  };
  return { plugin, test: (id) => (landing?.has(id) ?? false) && !id.includes('/node_modules/') };
}
