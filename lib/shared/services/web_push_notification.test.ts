import { describe, expect, it } from 'vitest';
import { notificationOf } from './web_push_notification';

const alert = (payload: Record<string, unknown>, sound?: string) => ({
  notification: { title: 'x', body: 'y', ...(sound === undefined ? {} : { android: { sound } }) },
  data: { data: JSON.stringify(payload) },
});

describe('notificationOf', () => {
  type Case = [string, Parameters<typeof notificationOf>[0], ReturnType<typeof notificationOf>];
  const cases: Case[] = [
    [
      'an alert with speed and address: four lines, the chosen siren',
      alert(
        { model: 'Onix', event: 'Ignição ligada', speed: 42, servertime: '21/12 10:00', address: 'Rua A' },
        'sirene1.mp3',
      ),
      {
        title: 'Onix',
        body: 'Alerta: Ignição ligada\nVelocidade: 42 km/h\nData: 21/12 10:00\nLocalização: Rua A',
        sound: 'sirene1',
      },
    ],
    [
      'an alert without speed or address: two lines, the default sound',
      alert({ model: 'Onix', event: 'Bateria fraca', servertime: '21/12' }, 'default.mp3'),
      { title: 'Onix', body: 'Alerta: Bateria fraca\nData: 21/12', sound: undefined },
    ],
    [
      'a bill keeps its payment link',
      alert({
        model: 'Fatura',
        event: 'Vence hoje',
        servertime: '21/12',
        bankslipurl: 'https://pay.example/1',
      }),
      {
        title: 'Fatura',
        body: 'Alerta: Vence hoje\nData: 21/12',
        sound: undefined,
        bankslipurl: 'https://pay.example/1',
      },
    ],
    [
      'an announcement: its own title and body',
      { notification: { title: 'Aviso', body: 'Manutenção' }, data: {} },
      { title: 'Aviso', body: 'Manutenção', sound: undefined },
    ],
    ['a message without a body shows nothing', { notification: { title: 'Aviso' }, data: {} }, null],
    ['an alert that is not JSON shows nothing', { data: { data: '{nope' } }, null],
  ];
  it.each(cases)('%s', (_, message, expected) => {
    expect(notificationOf(message)).toEqual(expected);
  });
});
