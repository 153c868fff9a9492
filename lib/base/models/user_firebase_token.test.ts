import { describe, expect, it } from 'vitest';
import { UserFirebaseToken } from './user_firebase_token';

describe('UserFirebaseToken', () => {
  const info = { platform: 'android', version: '14', lang: 'pt_BR' };

  it('sends info as JSON text in its fixed form, not as an object', () => {
    const json = UserFirebaseToken.toJson(
      UserFirebaseToken.create({ user: { id: 12, email: 'a@b.com' }, token: 'tok', info, disabled: false }),
    );
    expect(json).toStrictEqual({
      userid: '12',
      username: 'a@b.com',
      token: 'tok',
      info: '{"platform": "android", "version": "14", "lang": "pt_BR"}',
      disabled: '0',
    });
    expect(JSON.parse(JSON.stringify(json)).info).toBeTypeOf('string');
  });

  it('escapes the values, so a quote cannot break the text', () => {
    const tricky = { platform: 'android', version: '14 "beta"\\', lang: 'pt_BR", "x": "y' };
    const json = UserFirebaseToken.toJson({ info: tricky });
    expect(JSON.parse(json.info as string)).toStrictEqual(tricky);
  });

  it('writes empty texts for a missing user, token and platform, and "1" to de-register', () => {
    expect(UserFirebaseToken.toJson(UserFirebaseToken.create({ disabled: true }))).toStrictEqual({
      userid: '',
      username: '',
      token: '',
      info: '{"platform": "", "version": "", "lang": ""}',
      disabled: '1',
    });
  });
});
