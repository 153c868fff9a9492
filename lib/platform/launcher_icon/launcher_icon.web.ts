import { WebPlugin } from '@capacitor/core';
import type { OrvantaLauncherIconPlugin } from './launcher_icon';
import { chooseWebBrand, isAlias, storedAlias } from './web_brand_link';

/** Browsers have no launcher icon: the alias chooses the installed web app's brand instead. */
export class OrvantaLauncherIconWeb extends WebPlugin implements OrvantaLauncherIconPlugin {
  private alias: string = storedAlias();

  async changeIcon({ aliases }: { aliases: string[] }): Promise<void> {
    const [alias] = aliases;
    if (!alias) return;
    this.alias = alias;
    if (!isAlias(alias)) return;
    chooseWebBrand(alias);
  }

  async current(): Promise<{ alias: string }> {
    return { alias: this.alias };
  }
}
