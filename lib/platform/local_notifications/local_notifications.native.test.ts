import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { NotificationService } from '../../shared/services/notification';
import { bridge } from '../../test_support/recording_bridge';
import { OrvantaNotificationSound } from '../notification_sound/notification_sound';
import { NativeLocalNotifier } from './local_notifications.native';

const res = 'android/app/src/main/res';

/** The files of drawable resource `name` in every drawable folder. */
function drawableFiles(name: string): string[] {
  return readdirSync(res)
    .filter((folder) => folder.startsWith('drawable'))
    .flatMap((folder) => readdirSync(`${res}/${folder}`).map((file) => `${folder}/${file}`))
    .filter((path) => path.split('/')[1]?.replace(/\.[a-z.]+$/, '') === name);
}

function notificationService() {
  return new NotificationService({
    notifier: new NativeLocalNotifier(),
    defaultSoundUri: async () => (await OrvantaNotificationSound.getNotificationUri()).uri,
  });
}

function scheduled(): Record<string, unknown>[] {
  return bridge
    .callsTo('LocalNotifications', 'schedule')
    .flatMap((options) => options.notifications as Record<string, unknown>[]);
}

describe('local notifications on Android', () => {
  it('creates every channel at set-up at maximum importance, the sound ones with their raw sounds', async () => {
    await notificationService().init();
    const channel = (id: string, sound?: string) => ({
      id,
      name: 'Pontara',
      importance: 5,
      sound,
      vibration: true,
      lights: false,
    });
    expect(bridge.callsTo('LocalNotifications', 'createChannel')).toEqual([
      channel('sirene1', 'sirene1.mp3'),
      channel('geofence', 'geofence.mp3'),
      channel('default'),
      channel('LO'),
    ]);
    // A second start finds them and creates nothing.
    await notificationService().init();
    expect(bridge.callsTo('LocalNotifications', 'createChannel')).toHaveLength(4);
  });

  it('posts the alert at once, high priority, with the status-bar icon and the launcher picture', async () => {
    await notificationService().showNotification('Onix', 'Alerta: Ignição ligada', 'sirene1');
    expect(scheduled()).toEqual([
      {
        id: 0,
        title: 'Onix',
        body: 'Alerta: Ignição ligada',
        largeBody: 'Alerta: Ignição ligada',
        channelId: 'sirene1',
        sound: 'sirene1.mp3',
        smallIcon: 'ic_stat_orvanta',
        largeIcon: 'ic_notification_large',
        group: 'iex',
        autoCancel: true,
        // raises the notification to high priority (heads-up)
        foreground: true,
        // shown now: without this the plugin sends the user to the exact-alarm settings first
        isExactNotification: false,
      },
    ]);
  });

  it('leaves the sound to the channel when the message names none', async () => {
    await notificationService().showNotification('Aviso', 'Fatura disponível', undefined);
    expect(bridge.callsTo('LocalNotifications', 'createChannel')).toEqual([
      { id: 'LO', name: 'Pontara', importance: 5, vibration: true, lights: false },
    ]);
    expect(scheduled()[0]).toMatchObject({ channelId: 'LO' });
    expect(scheduled()[0]).not.toHaveProperty('sound');
  });

  // The plugin looks both icons up as drawables by name: a mipmap or a missing name falls back to
  // a generic icon, a vector cannot be the large picture (it is decoded as a bitmap).
  it('finds both icons among the drawables, kept from the release build’s resource shrinking', () => {
    const small = drawableFiles('ic_stat_orvanta');
    expect(small).toEqual(['drawable/ic_stat_orvanta.xml']);
    const vector = readFileSync(`${res}/${small[0]}`, 'utf8');
    // The status bar draws only the shape: one colour, white.
    expect([...new Set(vector.match(/#[0-9A-Fa-f]{6,8}/g))]).toEqual(['#FFFFFF']);
    const large = drawableFiles('ic_notification_large');
    expect(large.length).toBeGreaterThan(0);
    for (const file of large) expect(file).toMatch(/\.png$/);
    expect(existsSync(`${res}/raw/keep.xml`)).toBe(true);
    const keep = readFileSync(`${res}/raw/keep.xml`, 'utf8');
    expect(keep).toContain('@drawable/ic_stat_orvanta');
    expect(keep).toContain('@drawable/ic_notification_large');
  });
});
