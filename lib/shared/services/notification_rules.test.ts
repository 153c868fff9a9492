import { describe, expect, it } from 'vitest';
import {
  alertText,
  channelIdFor,
  readAlert,
  soundNameOf,
  usesDefaultSound,
  type AlertPayload,
} from './notification_rules';

describe('alertText', () => {
  type Case = [string, AlertPayload, string];
  const cases: Case[] = [
    [
      'speed and address: four lines',
      {
        event: 'Ignição ligada',
        speed: 42,
        servertime: '10/03/2026 12:00:00',
        address: 'Av. Paulista, 1000',
      },
      'Alerta: Ignição ligada\nVelocidade: 42 km/h\nData: 10/03/2026 12:00:00\nLocalização: Av. Paulista, 1000',
    ],
    [
      'neither speed nor address: two lines',
      { event: 'Bateria fraca', servertime: '10/03/2026 12:00:00' },
      'Alerta: Bateria fraca\nData: 10/03/2026 12:00:00',
    ],
    // A stopped vehicle still has a speed.
    [
      'speed 0 is a speed',
      { event: 'Parado', speed: 0, servertime: 'x' },
      'Alerta: Parado\nVelocidade: 0 km/h\nData: x',
    ],
  ];
  it.each(cases)('%s', (_name, alert, text) => expect(alertText(alert)).toBe(text));
});

describe('sound and channel of a message', () => {
  type Case = [
    soundFile: string | undefined,
    sound: string | undefined,
    channel: string,
    systemDefault: boolean,
  ];
  const cases: Case[] = [
    ['sirene1.mp3', 'sirene1', 'sirene1', false],
    ['geofence.mp3', 'geofence', 'geofence', false],
    ['buzina.mp3', 'buzina', 'buzina', false],
    ['default', 'default', 'default', true],
    ['', '', '', true],
    [undefined, undefined, 'LO', true],
  ];
  it.each(cases)('%p plays %p on channel %p (system default: %p)', (file, sound, channel, systemDefault) => {
    expect(soundNameOf(file)).toBe(sound);
    expect(channelIdFor(sound)).toBe(channel);
    expect(usesDefaultSound(sound)).toBe(systemDefault);
  });
});

describe('readAlert', () => {
  it('reads the alert inside "data" and nothing from a message without one', () => {
    expect(readAlert({ data: '{"model":"Onix","event":"Ignição ligada"}' })).toEqual({
      model: 'Onix',
      event: 'Ignição ligada',
    });
    expect(readAlert({ logout: 'true' })).toBeNull();
  });

  it.each(['{not json', '"a text"', '[1]'])('refuses %p', (text) => {
    expect(() => readAlert({ data: text })).toThrow();
  });
});
