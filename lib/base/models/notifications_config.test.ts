import { describe, expect, it } from 'vitest';
import { FormatError } from '../failures/format_error';
import { NotificationsConfig } from './notifications_config';

const SWITCHES = ['lowBattery', 'powerOff', 'powerOn', 'deviceMoving', 'ignitionOff', 'ignitionOn'] as const;

describe('NotificationsConfig', () => {
  it('reads an object without the sound keys with every sound "default"', () => {
    const config = NotificationsConfig.fromJson({ lowBattery: true, powerOn: null });
    expect(config).toStrictEqual({ ...NotificationsConfig.create(), lowBattery: true });
    expect(config.ignitionOnSound).toBe('default');
  });

  it('a fresh one has every switch off and every sound "default"', () => {
    expect(NotificationsConfig.fromJson({})).toStrictEqual(NotificationsConfig.create());
    expect(Object.values(NotificationsConfig.create())).toEqual([
      ...Array(6).fill(false),
      ...Array(6).fill('default'),
    ]);
  });

  it('writes the twelve keys in table order and reads them back', () => {
    const config = NotificationsConfig.create({ powerOff: true, deviceMovingSound: 'geofence' });
    const json = NotificationsConfig.toJson(config);
    expect(Object.keys(json)).toEqual([...SWITCHES, ...SWITCHES.map((name) => `${name}Sound`)]);
    expect(NotificationsConfig.fromJson(JSON.parse(JSON.stringify(json)))).toStrictEqual(config);
  });

  it('fails on a switch sent as text', () => {
    expect(() => NotificationsConfig.fromJson({ lowBattery: 'true' })).toThrow(FormatError);
  });

  it('compares the six switches only', () => {
    const config = NotificationsConfig.create({ ignitionOn: true });
    expect(NotificationsConfig.equals(config, { ...config, ignitionOnSound: 'sirene1' })).toBe(true);
    for (const name of SWITCHES) {
      expect(NotificationsConfig.equals(config, { ...config, [name]: !config[name] })).toBe(false);
    }
  });
});
