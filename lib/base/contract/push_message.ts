import { z } from 'zod';

/** The alert inside a push message's data member "data", as the notification handler reads it. */
export const PUSH_ALERT = z
  .object({
    model: z.string().optional().describe('vehicle model: the title of the notification'),
    event: z.string().optional().describe('the event text'),
    speed: z.unknown().optional().describe('km/h, shown as sent'),
    servertime: z.string().optional().describe('time of the event, shown as sent'),
    address: z.string().optional().describe('where it happened'),
    bankslipurl: z
      .string()
      .optional()
      .describe("a bill's payment link, opened when the notification is tapped"),
  })
  .loose();

/** The data members of a push message (every FCM data value is a text). */
export const PUSH_MESSAGE_DATA = {
  type: 'object',
  description:
    'Data members of a push message. Beside them, the notification title and body are shown for messages without "data", and the Android notification sound names the alert sound ("<sound name>.mp3"; the sounds are chosen per alert kind in the alert settings). The Android notification\'s channel (FCM `android.notification.channel_id`) is the sound\'s name without ".mp3" ("sirene1", "geofence", "default"): the app creates these channels at its first start, and Android plays a message it shows itself (app in the background or closed) with its channel\'s sound; a message without a channel goes to the channel "default". The same sound goes in the data member "sound": Android hands the app only the data members of a message it shows itself.',
  properties: {
    data: {
      type: 'string',
      contentMediaType: 'application/json',
      contentSchema: { $ref: '#/components/schemas/PushAlert' },
      description: 'the alert, a JSON object written as text',
    },
    sound: {
      type: 'string',
      description: 'the alert sound, as in the Android notification ("sirene1.mp3", "default")',
    },
    logout: { type: 'string', enum: ['true'], description: '"true" signs this device out' },
  },
};
