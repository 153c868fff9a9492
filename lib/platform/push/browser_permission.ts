import type { NotificationPermissionState } from './push';

export type NotificationApi = Pick<typeof Notification, 'permission' | 'requestPermission'>;

/**
 * The notification permission of the browser's push services. The start sequence only learns
 * the answer: a browser never prompts on page load, the app asks once it has said why.
 */
export abstract class BrowserPushPermission {
  constructor(protected readonly notificationApi: NotificationApi | undefined) {}

  permissionState(): NotificationPermissionState {
    return this.notificationApi?.permission ?? 'unsupported';
  }

  async requestPermission(): Promise<boolean> {
    return this.permissionState() === 'granted';
  }

  /** The browser's prompt; true when granted. */
  async askPermission(): Promise<boolean> {
    const api = this.notificationApi;
    if (!api) return false;
    return api.permission === 'granted' || (await api.requestPermission()) === 'granted';
  }
}
