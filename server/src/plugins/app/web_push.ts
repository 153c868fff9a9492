import fp from 'fastify-plugin';
import { WebPushSubscriptionRepository } from '../../repositories/web_push_subscriptions.js';
import { vapidKeys, WebPushSender, type WebPushOptions } from '../../services/web_push.js';

/** Standard Web Push beside the development event stream: every message pushed goes to both. */
export const webPushPlugin = fp<WebPushOptions>(
  async (app, options) => {
    app.decorate('webPushSubscriptions', new WebPushSubscriptionRepository(app.db));
    const sender = new WebPushSender(app, vapidKeys(app, options), options);
    app.decorate('webPush', sender);
    app.push.forwardTo((token, message) => sender.send(token, message));
  },
  { name: 'web-push', dependencies: ['repositories', 'simulation'] },
);
