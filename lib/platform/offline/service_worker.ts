/// <reference lib="webworker" />
// The app's service worker, built into "sw.js" by scripts/service_worker_plugin.ts, which puts
// the build's `AppShell` before this code. It keeps the app's own files so the app starts with no
// network, and shows Web Push alerts while no page of the app is in front.
import { WebSecureStore } from '../secure_store/secure_store.web';
import type { PushMessage } from '../push/push';
import { readPushMessage } from '../push/push_stream';
import { isShellMessage, type ShellMessage } from '../push/web_push_message';
import { notificationOf, WEB_NOTIFICATION_TAG } from '../../shared/services/web_push_notification';
import { isAppWindow, keptFileFor, shellCacheName, staleShellCaches, type AppShell } from './shell_rules';

declare const self: ServiceWorkerGlobalScope & { ORVANTA_SHELL: AppShell };
const shell = self.ORVANTA_SHELL;
const cacheName = shellCacheName(shell);

// Installing keeps every file of this build. There is no skipWaiting: a new build waits until
// every page of the old one is closed and takes over at the next start, never mid-session. Only
// the very first worker takes the open pages at once: they run the build it keeps.
let firstWorker = false;
self.addEventListener('install', (event) => {
  firstWorker = self.registration.active === null;
  event.waitUntil(
    caches
      .open(cacheName)
      .then((cache) => cache.addAll(shell.files.map((file) => new Request(file, { cache: 'reload' })))),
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

self.addEventListener('fetch', (event) => {
  const file = keptFileFor(event.request, self.registration.scope, shell);
  if (!file) return;
  event.respondWith(
    caches
      .open(cacheName)
      .then((cache) => cache.match(file))
      .then((kept) => kept ?? fetch(event.request)),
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
  if (!isShellMessage(event.data) || event.data.type !== 'orvanta-opened-query' || !event.source) return;
  if (opened) post(event.source as Client, { type: 'orvanta-push-opened', message: opened });
  opened = null;
});
