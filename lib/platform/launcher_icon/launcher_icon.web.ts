import { WebPlugin } from '@capacitor/core';
import type { OrvantaLauncherIconPlugin } from './launcher_icon';

/** Browsers have no launcher icon; the choice is kept so the app reads back what it set. */
export class OrvantaLauncherIconWeb extends WebPlugin implements OrvantaLauncherIconPlugin {
  private alias = 'MainActivity';

  async changeIcon({ aliases }: { aliases: string[] }): Promise<void> {
    const [alias] = aliases;
    if (alias) this.alias = alias;
  }

  async current(): Promise<{ alias: string }> {
    return { alias: this.alias };
  }
}
