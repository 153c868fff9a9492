import { flag, text } from './json_fields';
import { defineRecord } from './record_reader';

/** Which vehicle events the user wants pushed, and the sound of each. */
export interface NotificationsConfig {
  lowBattery: boolean;
  powerOff: boolean;
  powerOn: boolean;
  deviceMoving: boolean;
  ignitionOff: boolean;
  ignitionOn: boolean;
  lowBatterySound: string;
  powerOffSound: string;
  powerOnSound: string;
  deviceMovingSound: string;
  ignitionOffSound: string;
  ignitionOnSound: string;
}

const DEFAULT_SOUND = 'default';

/** A fresh configuration: every alert off, every sound "default". */
const DEFAULTS: Readonly<NotificationsConfig> = Object.freeze({
  lowBattery: false,
  powerOff: false,
  powerOn: false,
  deviceMoving: false,
  ignitionOff: false,
  ignitionOn: false,
  lowBatterySound: DEFAULT_SOUND,
  powerOffSound: DEFAULT_SOUND,
  powerOnSound: DEFAULT_SOUND,
  deviceMovingSound: DEFAULT_SOUND,
  ignitionOffSound: DEFAULT_SOUND,
  ignitionOnSound: DEFAULT_SOUND,
});

const record = defineRecord<NotificationsConfig>(
  'NotificationsConfig',
  {
    lowBattery: flag,
    powerOff: flag,
    powerOn: flag,
    deviceMoving: flag,
    ignitionOff: flag,
    ignitionOn: flag,
    lowBatterySound: text,
    powerOffSound: text,
    powerOnSound: text,
    deviceMovingSound: text,
    ignitionOffSound: text,
    ignitionOnSound: text,
  },
  DEFAULTS,
);

export const NotificationsConfig = {
  schema: record.schema,
  fromJson: record.fromJson,
  toJson: record.toJson,

  /** A configuration from the given fields, the defaults for the rest. */
  create(fields: Partial<NotificationsConfig> = {}): NotificationsConfig {
    const config = { ...DEFAULTS };
    for (const key of Object.keys(DEFAULTS) as (keyof NotificationsConfig)[]) {
      const value = fields[key];
      if (value !== undefined && value !== null) (config as Record<string, unknown>)[key] = value;
    }
    return config;
  },

  /** Two configurations are the same choice when their six switches agree; sounds do not count. */
  equals(a: NotificationsConfig, b: NotificationsConfig): boolean {
    return (
      a.lowBattery === b.lowBattery &&
      a.powerOff === b.powerOff &&
      a.powerOn === b.powerOn &&
      a.deviceMoving === b.deviceMoving &&
      a.ignitionOff === b.ignitionOff &&
      a.ignitionOn === b.ignitionOn
    );
  },
};
