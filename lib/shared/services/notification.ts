import type {
  LocalNotifier,
  NotificationChannel,
} from '../../platform/local_notifications/local_notifications';
import {
  channelIdFor,
  CHANNEL_NAME,
  DEFAULT_CHANNEL,
  NO_SOUND_CHANNEL,
  SET_UP_CHANNELS,
  usesDefaultSound,
} from './notification_rules';

declare module '../../base/registry' {
  interface Registrations {
    NotificationService: NotificationService;
  }
}

/** Every notification has this id, so a new one replaces the one shown before. */
export const NOTIFICATION_ID = 0;
const GROUP_KEY = 'iex';

export interface NotificationServiceOptions {
  notifier: LocalNotifier;
  /** The system's default notification sound. */
  defaultSoundUri: () => Promise<string>;
  /** Where a raw sound resource is, for platforms that play it themselves. */
  rawSoundUri?: (name: string) => string | undefined;
}

/** The local-notification service: the app's channels and the one notification it shows. */
export class NotificationService {
  constructor(private readonly options: NotificationServiceOptions) {}

  /**
   * Creates every channel unless it exists: the siren and anchor ones with their sounds, the
   * default sound's and the one of messages without a sound. The system plays the messages it
   * shows itself on these, so they are made at start, before any message.
   */
  async init(): Promise<void> {
    for (const id of SET_UP_CHANNELS) await this.ensureChannel({ id, name: CHANNEL_NAME, sound: id });
    for (const id of [DEFAULT_CHANNEL, NO_SOUND_CHANNEL])
      await this.ensureChannel({ id, name: CHANNEL_NAME });
  }

  async showNotification(title: string, body: string, sound: string | undefined): Promise<void> {
    const defaultSound = usesDefaultSound(sound);
    const channel: NotificationChannel = {
      id: channelIdFor(sound),
      name: CHANNEL_NAME,
      sound: defaultSound ? undefined : sound,
    };
    await this.ensureChannel(channel);
    const soundUri =
      defaultSound || sound === undefined
        ? await this.options.defaultSoundUri()
        : this.options.rawSoundUri?.(sound);
    await this.options.notifier.show({
      id: NOTIFICATION_ID,
      title,
      body,
      channel,
      soundUri,
      group: GROUP_KEY,
    });
  }

  private async ensureChannel(channel: NotificationChannel): Promise<void> {
    if (!(await this.options.notifier.hasChannel(channel.id)))
      await this.options.notifier.createChannel(channel);
  }
}
