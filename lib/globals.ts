import type { MeInfo } from './base/models/me_info';
import type { User } from './base/models/user';
import { ValueNotifier } from './base/utils/value_notifier';
import { type OrvantaTheme, OrvantaThemeImpl } from './widgets/theme/orvanta_theme';

let user: User | null = null;
let meInfo: MeInfo | null = null;

/** The signed-in user, set on sign-in and emptied by every logout path. */
export function currentUser(): User | null {
  return user;
}

export function setCurrentUser(value: User | null): void {
  user = value;
}

/** The account information reported by the main page (and refreshed after a map-layer change). */
export function currentMeInfo(): MeInfo | null {
  return meInfo;
}

export function setCurrentMeInfo(value: MeInfo | null): void {
  meInfo = value;
}

/** A running resend countdown of a lock/unlock command, kept per vehicle across dialogs. */
export interface CommandCountdown {
  timer: ReturnType<typeof setInterval>;
  secondsLeft: number;
  /** When it ends (ms since the epoch): the seconds left are counted from it, not from the ticks. */
  endsAt: number;
}

/** A signal without a value: vehicle data changed. */
export type UpdateVehicleLocationNotifier = ValueNotifier<null>;

/** Process-wide values that screens share. */
export class Globals {
  private static theme: OrvantaTheme = new OrvantaThemeImpl();
  private static readonly themeListeners = new Set<() => void>();

  static readonly timers = new Map<number, CommandCountdown>();
  static readonly updateVehicleLocationNotifier: UpdateVehicleLocationNotifier = new ValueNotifier<null>(
    null,
  );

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
