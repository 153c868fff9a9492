import { type OrvantaTheme, OrvantaThemeImpl } from './widgets/theme/orvanta_theme';

/** Process-wide values that screens share. */
export class Globals {
  private static theme: OrvantaTheme = new OrvantaThemeImpl();
  private static readonly themeListeners = new Set<() => void>();

  static get orvantaTheme(): OrvantaTheme {
    return Globals.theme;
  }

  /** Replacing the theme redraws the root, so every screen picks up the new `mainColor`. */
  static set orvantaTheme(theme: OrvantaTheme) {
    Globals.theme = theme;
    for (const listener of [...Globals.themeListeners]) listener();
  }

  static onThemeChange(listener: () => void): () => void {
    Globals.themeListeners.add(listener);
    return () => Globals.themeListeners.delete(listener);
  }
}
