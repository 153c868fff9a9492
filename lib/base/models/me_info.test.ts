import { describe, expect, it } from 'vitest';
import { FormatError } from '../failures/format_error';
import { MeInfo } from './me_info';

describe('MeInfo', () => {
  it.each([
    ['Google Satélite', true],
    ['Google Padrão', false],
    ['google satélite', false],
    [undefined, false],
  ])('with the layer %j is satellite: %s', (poilayer, satellite) => {
    expect(MeInfo.satellite(MeInfo.fromJson({ poilayer }))).toBe(satellite);
  });

  it('reads poilayer as text, unlike the user record', () => {
    expect(() => MeInfo.fromJson({ poilayer: 3 })).toThrow(FormatError);
  });

  it('keeps notifications_permissions as received and reads the three account keys', () => {
    const info = MeInfo.fromJson({
      id: 4.2,
      notifications_permissions: '{\\"lowBattery\\":true}',
      last_login: '2024-05-01T10:00:00Z',
      geofence_command_enabled: true,
      client_email: 'frota@example.com',
    });
    expect(info).toStrictEqual({
      id: 4,
      notifications_permissions: '{\\"lowBattery\\":true}',
      last_login: new Date('2024-05-01T10:00:00Z'),
      geofence_command_enabled: true,
      client_email: 'frota@example.com',
    });
  });
});
