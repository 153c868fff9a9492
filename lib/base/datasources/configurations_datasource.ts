import { NotificationsConfig } from '../models/notifications_config';
import { UserFirebaseToken } from '../models/user_firebase_token';
import { UnexpectedResponseError } from '../network/http_response_error';
import type { NetworkClient } from '../network/network_client';
import type { WebPushSubscription } from '../../platform/push/push';
import { BaseDatasource } from './base_datasource';

export interface ConfigurationsDatasource {
  setUserFirebaseToken(token: UserFirebaseToken): Promise<void>;
  getNotificationsConfig(): Promise<NotificationsConfig>;
  configNotifications(config: NotificationsConfig, pushToken: string | null): Promise<void>;
  configSpeedLimit(speedLimit: string): Promise<void>;
}

export class ConfigurationsDatasourceImpl extends BaseDatasource implements ConfigurationsDatasource {
  constructor(
    private readonly client: NetworkClient,
    /** A browser's Web Push subscription, registered beside its token; none on Android. */
    private readonly webPushSubscription: () => Promise<WebPushSubscription | null> = async () => null,
  ) {
    super();
  }

  async setUserFirebaseToken(token: UserFirebaseToken): Promise<void> {
    await this.baseRestRequest(() =>
      this.client.post('/mobile_token', { body: UserFirebaseToken.toJson(token) }),
    );
    if (token.disabled !== '0' || !token.token) return;
    const subscription = await this.webPushSubscription();
    if (subscription)
      await this.baseRestRequest(() =>
        this.client.post('/push/web-subscriptions', { body: { token: token.token, subscription } }),
      );
  }

  async getNotificationsConfig(): Promise<NotificationsConfig> {
    const response = await this.baseRestRequest(() => this.client.get('/firebase/permissions'));
    return readNotificationsConfig(response.body);
  }

  async configNotifications(config: NotificationsConfig, pushToken: string | null): Promise<void> {
    const body = { token: pushToken, info: JSON.stringify(NotificationsConfig.toJson(config)) };
    await this.baseRestRequest(() => this.client.post('/firebase/permissions', { body }));
  }

  async configSpeedLimit(speedLimit: string): Promise<void> {
    await this.baseRestRequest(() =>
      this.client.post('/user/speed_limit', { body: { speed_limit: speedLimit } }),
    );
  }
}

/**
 * The settings arrive as a JSON object encoded in a text, sometimes with backslash-escaped
 * quotes, sometimes already decoded; a user who never saved any gets no body and the defaults.
 */
export function readNotificationsConfig(body: unknown): NotificationsConfig {
  let value = body;
  for (let depth = 0; typeof value === 'string' && depth < 3; depth++) {
    if (value.trim() === '') return NotificationsConfig.create();
    value = decodeSettingsText(value);
  }
  if (value === null || value === undefined) return NotificationsConfig.create();
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new UnexpectedResponseError('Expected the alert settings as a JSON object');
  }
  return NotificationsConfig.fromJson(value);
}

function decodeSettingsText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    try {
      return JSON.parse(text.replace(/\\/g, '')) as unknown;
    } catch {
      throw new UnexpectedResponseError('The alert settings are not JSON');
    }
  }
}
