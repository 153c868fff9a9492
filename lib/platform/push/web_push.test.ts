import { describe, expect, it, vi } from 'vitest';
import { tokenOfEndpoint, VapidPushService } from './web_push';

const KEY = 'BPlatformKeyAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA';
const base64Url = (text: string) =>
  Uint8Array.from(atob(text.replaceAll('-', '+').replaceAll('_', '/')), (c) => c.charCodeAt(0));

/** A browser with a push manager whose subscriptions are plain records. */
function browser(permission: NotificationPermission, existingKey?: string) {
  const made = (endpoint: string, key: string) => ({
    endpoint,
    options: { applicationServerKey: base64Url(key).buffer },
    toJSON: () => ({ endpoint, keys: { p256dh: 'p', auth: 'a' } }),
    unsubscribe: vi.fn(async () => true),
  });
  let current: ReturnType<typeof made> | null = existingKey
    ? made('https://push.example/old', existingKey)
    : null;
  const pushManager = {
    getSubscription: vi.fn(async () => current),
    subscribe: vi.fn(async () => (current = made('https://push.example/new', KEY))),
  };
  const notificationApi = {
    permission,
    requestPermission: vi.fn(async () => (notificationApi.permission = 'granted' as NotificationPermission)),
  };
  const service = new VapidPushService({
    apiBaseUrl: 'https://platform.example/api',
    shell: Promise.resolve({ pushManager } as unknown as ServiceWorkerRegistration),
    notificationApi,
    fetch: vi.fn(async () => Response.json({ publicKey: KEY })),
  });
  return { service, pushManager, notificationApi };
}

describe('VapidPushService', () => {
  it('never prompts at start and has no token before notifications are permitted', async () => {
    const { service, notificationApi, pushManager } = browser('default');
    expect(await service.requestPermission()).toBe(false);
    expect(await service.getToken()).toBeNull();
    expect(notificationApi.requestPermission).not.toHaveBeenCalled();
    expect(pushManager.subscribe).not.toHaveBeenCalled();
  });

  it('once permitted, subscribes with the platform key and hands the new token out as a refresh', async () => {
    const { service, pushManager } = browser('default');
    const refreshed = vi.fn();
    service.onTokenRefresh(refreshed);
    expect(await service.askPermission()).toBe(true);
    expect(pushManager.subscribe).toHaveBeenCalledWith({
      userVisibleOnly: true,
      applicationServerKey: base64Url(KEY),
    });
    const token = await tokenOfEndpoint('https://push.example/new');
    expect(refreshed).toHaveBeenCalledWith(token);
    expect(await service.getToken()).toBe(token);
    expect(await service.webSubscription()).toEqual({
      endpoint: 'https://push.example/new',
      keys: { p256dh: 'p', auth: 'a' },
    });
  });

  it('keeps a subscription made with the same key, and replaces one of older keys', async () => {
    const same = browser('granted', KEY);
    expect(await same.service.getToken()).toBe(await tokenOfEndpoint('https://push.example/old'));
    expect(same.pushManager.subscribe).not.toHaveBeenCalled();

    const older = browser('granted', 'BOlderKey' + KEY.slice(9));
    const old = await older.pushManager.getSubscription();
    expect(await older.service.getToken()).toBe(await tokenOfEndpoint('https://push.example/new'));
    expect(old?.unsubscribe).toHaveBeenCalled();
  });
});

describe('VapidPushService, a subscription that cannot be made', () => {
  const notificationApi = { permission: 'granted' as NotificationPermission, requestPermission: vi.fn() };
  const pushManager = (subscribe: () => Promise<unknown>) => ({
    getSubscription: async () => null,
    subscribe,
  });
  const worker = (manager: ReturnType<typeof pushManager>) =>
    Promise.resolve({ pushManager: manager } as unknown as ServiceWorkerRegistration);
  const made = { endpoint: 'https://push.example/1', toJSON: () => ({}) };

  type Case = [
    name: string,
    shell: Promise<ServiceWorkerRegistration | null>,
    key: Response,
    problem: string | null,
  ];
  it.each<Case>([
    ['no app worker', Promise.resolve(null), Response.json({ publicKey: KEY }), 'no-worker'],
    [
      'a platform without a key',
      worker(pushManager(async () => made)),
      new Response('', { status: 404 }),
      'no-platform-key',
    ],
    [
      'a refusing push service',
      worker(pushManager(() => Promise.reject(new Error('AbortError')))),
      Response.json({ publicKey: KEY }),
      'refused',
    ],
    ['nothing wrong', worker(pushManager(async () => made)), Response.json({ publicKey: KEY }), null],
  ])('%s is told as its reason', async (_name, shell, key, problem) => {
    const service = new VapidPushService({
      apiBaseUrl: 'https://platform.example/api',
      shell,
      notificationApi,
      fetch: vi.fn(async () => key),
    });
    await service.getToken();
    expect(service.webPushProblem()).toBe(problem);
  });
});
