/// <reference lib="webworker" />
// The app's service worker, built into "sw.js" by scripts/service_worker_plugin.ts, which puts
// the build's `AppShell` before this code. It keeps the app's own files so the app starts with no
// network, and shows Web Push alerts while no page of the app is in front.
import { WebSecureStore } from '../secure_store/secure_store.web';
import type { PushMessage } from '../push/push';
import { readPushMessage } from '../push/push_stream';
import { isShellMessage, type ShellMessage } from '../push/web_push_message';
import { notificationOf, WEB_NOTIFICATION_TAG } from '../../shared/services/web_push_notification';
import {
  fitsFile,
  isAppWindow,
  keptFileFor,
  shellCacheName,
  staleShellCaches,
  type AppShell,
} from './shell_rules';

declare const self: ServiceWorkerGlobalScope & { ORVANTA_SHELL: AppShell };
const shell = self.ORVANTA_SHELL;
const cacheName = shellCacheName(shell);

const ignore = () => undefined;

/**
 * Fetches a file of the shell and keeps it, unless the answer is not the whole file (a failure,
 * a part of it, or a host's start page sent in its place). The answer can go to the page at once;
 * `stored` ends when the copy is kept.
 */
async function keep(
  cache: Cache,
  file: string,
  request: Request,
): Promise<{ answer: Response; kept: boolean; stored: Promise<void> }> {
  const answer = await fetch(request);
  const kept = fitsFile(file, { ok: answer.status === 200, type: answer.headers.get('content-type') ?? '' });
  // a store that is full only means the file comes from the network again next time
  const stored = kept ? cache.put(file, answer.clone()).catch(ignore) : Promise.resolve();
  return { answer, kept, stored };
}

// Installing keeps the landing shell: the app starts with no network from then on. There is no
// skipWaiting: a new build waits until every page of the old one is closed and takes over at
// the next start, never mid-session. Only the very first worker takes the open pages at once:
// they run the build it keeps.
let firstWorker = false;
self.addEventListener('install', (event) => {
  firstWorker = self.registration.active === null;
  event.waitUntil(
    (async () => {
      const cache = await caches.open(cacheName);
      await Promise.all(
        shell.landing.map(async (file) => {
          // A file named by its content is right in the browser's cache too (the page may just
          // have loaded it); any other must be fresh from the network.
          const fresh = file.startsWith('bundle/') ? 'default' : 'reload';
          const { answer, kept, stored } = await keep(cache, file, new Request(file, { cache: fresh }));
          if (!kept) throw new Error(`${file}: ${answer.status} ${answer.headers.get('content-type')}`);
          await stored;
        }),
      );
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const names = await caches.keys();
      await Promise.all(staleShellCaches(names, shell).map((name) => caches.delete(name)));
      if (firstWorker) await self.clients.claim();
    })(),
  );
});

// Any other file of the shell is kept the first time the app asks for it. A part of a file (a
// sound played from a range) goes to the page as asked, and the whole file is kept beside.
self.addEventListener('fetch', (event) => {
  const file = keptFileFor(event.request, self.registration.scope, shell);
  if (!file) return;
  event.respondWith(
    (async () => {
      const cache = await caches.open(cacheName);
      const kept = await cache.match(file);
      if (kept) return kept;
      if (event.request.headers.has('range')) {
        event.waitUntil(keep(cache, file, new Request(file)).then(({ stored }) => stored, ignore));
        return fetch(event.request);
      }
      const { answer, stored } = await keep(cache, file, event.request);
      event.waitUntil(stored);
      return answer;
    })(),
  );
});

async function windows(): Promise<readonly WindowClient[]> {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

function post(client: Client, message: ShellMessage): void {
  client.postMessage(message);
}

/**
 * A page of the app in front handles the message itself, exactly as a message received in the
 * foreground (its notification plays the chosen sound). Otherwise the worker shows it; a browser
 * cannot play a chosen sound without a page, so it plays the system's sound. A remote logout is
 * written to the store the app reads at its next request.
 */
async function onPush(message: PushMessage): Promise<void> {
  const front = (await windows()).find(
    (client) => client.visibilityState === 'visible' && isAppWindow(client.url, self.registration.scope),
  );
  if (front) {
    post(front, { type: 'orvanta-push', message });
    return;
  }
  if (message.data.logout === 'true') await new WebSecureStore().set('logout', 'true');
  const shown = notificationOf(message);
  if (!shown) return;
  await self.registration.showNotification(shown.title, {
    body: shown.body,
    tag: WEB_NOTIFICATION_TAG,
    icon: 'assets/images/web/orvanta-192.png',
    data: message,
  });
}

self.addEventListener('push', (event) => {
  const message = event.data ? readPushMessage(event.data.text()) : null;
  if (message) event.waitUntil(onPush(message));
});

/** The tapped notification a page opened by the tap asks for once it has started. */
let opened: PushMessage | null = null;

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const message = (event.notification.data ?? null) as PushMessage | null;
  event.waitUntil(
    (async () => {
      const client = (await windows()).find((window) => isAppWindow(window.url, self.registration.scope));
      if (client) {
        await client.focus();
        if (message) post(client, { type: 'orvanta-push-opened', message });
        return;
      }
      opened = message;
      await self.clients.openWindow(self.registration.scope);
    })(),
  );
});

self.addEventListener('message', (event) => {
  if (isShellMessage(event.data) && event.data.type === 'orvanta-used-files') {
    const used = event.data.urls
      .map((url) => keptFileFor({ url, method: 'GET' }, self.registration.scope, shell))
      .filter((file): file is string => file !== null);
    event.waitUntil(
      (async () => {
        const cache = await caches.open(cacheName);
        for (const file of new Set(used))
          if (!(await cache.match(file)))
            await keep(cache, file, new Request(file)).then(({ stored }) => stored, ignore);
      })(),
    );
    return;
  }
  if (!isShellMessage(event.data) || event.data.type !== 'orvanta-opened-query' || !event.source) return;
  if (opened) post(event.source as Client, { type: 'orvanta-push-opened', message: opened });
  opened = null;
});
