import { describe, expect, it } from 'vitest';
import { NotificationsConfig } from '../../base/models/notifications_config';
import { LocalBiometricError, SpeedLimitError, SpeedLimitSet } from './bloc/configurations_state';
import { initialSettings, reduceSettings, typedSpeedLimit } from './configurations_model';

describe('the settings model', () => {
  it('a refused speed-limit save shows the saved limit again, each time', () => {
    const saved = reduceSettings(initialSettings({ speed_limit: 80 }), SpeedLimitSet(1, true, '90'));
    const typed = typedSpeedLimit(saved, '120');
    const first = reduceSettings(typed, SpeedLimitError(false, 2));
    const second = reduceSettings(first, SpeedLimitError(false, 3));
    // a new model each time, so a switch the user flipped is drawn back
    expect(second).not.toBe(first);
    expect([saved.speedLimit, second.speedLimit]).toEqual(['90', '120']);
  });

  it('a refused biometric switch shows the former value, each time', () => {
    const start = initialSettings(null);
    const once = reduceSettings(start, LocalBiometricError(false, 1));
    const twice = reduceSettings({ ...once, biometric: true }, LocalBiometricError(false, 2));
    expect([once.biometric, twice.biometric]).toEqual([false, false]);
    expect(start.config).toEqual(NotificationsConfig.create());
  });
});
