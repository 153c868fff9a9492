import { describe, expect, it } from 'vitest';
import { WebLocalNotifier } from '../../platform/local_notifications/local_notifications.web';
import { NotificationService } from './notification';

/** The browser's notification list: a notification stays until it is closed. */
function browserTray() {
  const open: { title: string; body: string }[] = [];
  class TrayNotification {
    static permission: NotificationPermission = 'granted';
    private readonly entry: { title: string; body: string };
    constructor(title: string, options: NotificationOptions = {}) {
      this.entry = { title, body: options.body ?? '' };
      open.push(this.entry);
    }
    close() {
      open.splice(open.indexOf(this.entry), 1);
    }
  }
  return { open, api: TrayNotification };
}

function service() {
  const tray = browserTray();
  const played: string[] = [];
  const notifier = new WebLocalNotifier({ notificationApi: tray.api, play: (uri) => played.push(uri) });
  const notification = new NotificationService({
    notifier,
    defaultSoundUri: async () => 'default-sound',
    rawSoundUri: (name) => `raw/${name}`,
  });
  return { tray, played, notifier, notification };
}

describe('NotificationService', () => {
  it('leaves only the second of two alerts in the tray', async () => {
    const { tray, notification } = service();
    await notification.showNotification('Onix', 'Alerta: Ignição ligada', 'sirene1');
    await notification.showNotification('Gol', 'Alerta: Bateria fraca', undefined);
    expect(tray.open).toEqual([{ title: 'Gol', body: 'Alerta: Bateria fraca' }]);
  });

  it('plays the raw sound of a named sound and the system default otherwise', async () => {
    const { played, notification } = service();
    await notification.showNotification('a', 'b', 'sirene1');
    await notification.showNotification('a', 'b', 'default');
    await notification.showNotification('a', 'b', undefined);
    expect(played).toEqual(['raw/sirene1', 'default-sound', 'default-sound']);
  });

  it('creates every channel at set-up, and one of a sound it does not know on first use', async () => {
    const { notifier, notification } = service();
    await notification.init();
    const known = ['sirene1', 'geofence', 'default', 'LO'];
    expect(await Promise.all(known.map((id) => notifier.hasChannel(id)))).toEqual(known.map(() => true));
    expect(await notifier.hasChannel('sirene2')).toBe(false);
    await notification.showNotification('a', 'b', 'sirene2');
    expect(await notifier.hasChannel('sirene2')).toBe(true);
  });

  it('shows nothing while the user has not allowed notifications', async () => {
    const { tray, notification } = service();
    tray.api.permission = 'denied';
    await notification.showNotification('Onix', 'Alerta', 'sirene1');
    expect(tray.open).toEqual([]);
  });
});
