import { dequal } from 'dequal';
import { describe, expect, it } from 'vitest';
import { FormatError } from '../failures/format_error';
import { LoginResponse } from './login_response';

const responseJson = {
  access_token: 'eyJ0eXAi.token',
  token_type: 'bearer',
  expires_in: 3600.5,
  user: {
    id: 12,
    name: 'MARIA SILVA',
    email: 'maria@example.com',
    hashedpassword: null,
    readonly: false,
    attributes: { speedUnit: 'kmh' },
    zoom: 12,
    created_at: '2023-01-10T09:00:00.000000Z',
    updated_at: '2024-04-02 18:30:00',
    notifications_permissions: '{\\"lowBattery\\":true,\\"ignitionOnSound\\":\\"sirene1\\"}',
    speed_limit: '80',
    temporary: false,
  },
  domain: 'Zelvi',
  billing_blocked: false,
};

describe('LoginResponse', () => {
  it('written to storage and read back gives the same values, the user dates included', () => {
    const response = LoginResponse.fromJson(responseJson);
    const stored = JSON.stringify(LoginResponse.toJson(response));
    const again = LoginResponse.fromJson(JSON.parse(stored));
    expect(again.user?.created_at).toEqual(new Date('2023-01-10T09:00:00Z'));
    expect(again.user?.updated_at).toEqual(response.user?.updated_at);
    expect(again.user?.notifications_permissions?.lowBattery).toBe(true);
    expect(dequal(again, response)).toBe(true);
  });

  it('truncates expires_in and keeps every member the app reads', () => {
    expect(LoginResponse.fromJson(responseJson)).toMatchObject({
      access_token: 'eyJ0eXAi.token',
      expires_in: 3600,
      domain: 'Zelvi',
      billing_blocked: false,
    });
  });

  it('fails as a whole when the nested user cannot be read', () => {
    expect(() =>
      LoginResponse.fromJson({ ...responseJson, user: { ...responseJson.user, id: '12' } }),
    ).toThrow(FormatError);
  });
});
