import { type OrvantaTheme, OrvantaThemeImpl } from './widgets/theme/orvanta_theme';

/** A running resend countdown of a lock/unlock command, kept per vehicle across dialogs. */
export interface CommandCountdown {
  timer: ReturnType<typeof setInterval>;
  secondsLeft: number;
  /** When it ends (ms since the epoch): the seconds left are counted from it, not from the ticks. */
  endsAt: number;
}

/** Process-wide values that screens share. */
export class Globals {
  private static theme: OrvantaTheme = new OrvantaThemeImpl();
  private static readonly themeListeners = new Set<() => void>();

  static readonly timers = new Map<number, CommandCountdown>();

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
