import { describe, expect, it } from 'vitest';
import { Globals } from '../../globals';
import { OrvantaLauncherIcon } from '../../platform/launcher_icon/launcher_icon';
import { applyWhiteLabel } from './white_label';

describe('applyWhiteLabel', () => {
  it.each([
    ['ZELVI', 'zelvi', '#AB0B14', 'Zelvi'],
    ['Zelvi', 'zelvi', '#AB0B14', 'Zelvi'],
    ['orvanta', 'orvanta', '#09B5F8', 'MainActivity'],
    [undefined, 'orvanta', '#09B5F8', 'MainActivity'],
  ])('domain %p gives the %p theme (%p) and the %p icon', async (domain, theme, color, alias) => {
    await applyWhiteLabel({ domain: 'zelvi' });
    await applyWhiteLabel({ domain });
    expect(Globals.orvantaTheme.name).toBe(theme);
    expect(Globals.orvantaTheme.mainColor).toBe(color);
    expect((await OrvantaLauncherIcon.current()).alias).toBe(alias);
  });
});
