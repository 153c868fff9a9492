import type { NotificationsConfig } from '../../base/models/notifications_config';
import { OrvantaIcons } from '../../widgets/others/orvanta_icons';

type Flag = 'lowBattery' | 'powerOff' | 'powerOn' | 'deviceMoving' | 'ignitionOff' | 'ignitionOn';

export interface AlertKind {
  title: string;
  icon: number;
  /** Whether the alert is pushed. */
  flag: Flag & keyof NotificationsConfig;
  /** The sound it is pushed with. */
  sound: `${Flag}Sound` & keyof NotificationsConfig;
}

/** The six pushed vehicle events, in the order the settings tab lists them. */
export const ALERT_KINDS: readonly AlertKind[] = [
  { title: 'Bateria Fraca', icon: OrvantaIcons.lowBattery, flag: 'lowBattery', sound: 'lowBatterySound' },
  { title: 'Alimentação Cortada', icon: OrvantaIcons.powerOff, flag: 'powerOff', sound: 'powerOffSound' },
  { title: 'Alimentação Restaurada', icon: OrvantaIcons.powerOn, flag: 'powerOn', sound: 'powerOnSound' },
  { title: 'Movendo', icon: OrvantaIcons.moving, flag: 'deviceMoving', sound: 'deviceMovingSound' },
  {
    title: 'Ignição Desligada',
    icon: OrvantaIcons.ignitionOff,
    flag: 'ignitionOff',
    sound: 'ignitionOffSound',
  },
  { title: 'Ignição Ligada', icon: OrvantaIcons.ignitionOn, flag: 'ignitionOn', sound: 'ignitionOnSound' },
];
