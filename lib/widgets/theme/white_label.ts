import type { LoginResponse } from '../../base/models/login_response';
import { printLog } from '../../platform/log/print_log';
import { Globals } from '../../globals';
import { OrvantaLauncherIcon } from '../../platform/launcher_icon/launcher_icon';
import { isWhiteLabelDomain, OrvantaThemeImpl, ZelviTheme } from './orvanta_theme';

/**
 * After each sign-in: the white-label account gets its theme and launcher icon, every other
 * account the default ones (also switching back after a white-label session).
 */
export async function applyWhiteLabel(loginResponse: LoginResponse): Promise<void> {
  const theme = isWhiteLabelDomain(loginResponse.domain) ? new ZelviTheme() : new OrvantaThemeImpl();
  Globals.orvantaTheme = theme;
  try {
    await OrvantaLauncherIcon.changeIcon({ aliases: [theme.brand.launcherAlias, ''] });
  } catch (error) {
    // The theme already switched; a launcher that refuses only keeps its old icon.
    printLog(error);
  }
}
