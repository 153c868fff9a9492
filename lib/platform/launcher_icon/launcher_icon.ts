import { registerPlugin } from '@capacitor/core';

/** The launcher's activity aliases: the default icon and the white-label one. */
export const LAUNCHER_ALIASES = ['MainActivity', 'Zelvi'] as const;
export type LauncherAlias = (typeof LAUNCHER_ALIASES)[number];

export interface OrvantaLauncherIconPlugin {
  /** Enables the first alias of `aliases` and disables every other known alias. */
  changeIcon(options: { aliases: string[] }): Promise<void>;
  current(): Promise<{ alias: string }>;
}

export const OrvantaLauncherIcon = registerPlugin<OrvantaLauncherIconPlugin>('OrvantaLauncherIcon', {
  web: () => import('./launcher_icon.web').then((module) => new module.OrvantaLauncherIconWeb()),
});
