import { describe, expect, it } from 'vitest';
import { FormatError } from '../failures/format_error';
import { NotificationsConfig } from './notifications_config';
import { User } from './user';

describe('notifications_permissions', () => {
  const config = NotificationsConfig.create({
    lowBattery: true,
    ignitionOn: true,
    ignitionOnSound: 'sirene1',
  });
  const asObject = NotificationsConfig.toJson(config);
  const escapedText = JSON.stringify(asObject).replaceAll('"', '\\"');

  it.each([
    ['an object', asObject],
    ['JSON text', JSON.stringify(asObject)],
    ['JSON text with backslash-escaped quotes', escapedText],
  ])('reads %s into the same configuration', (_, json) => {
    expect(User.fromJson({ notifications_permissions: json }).notifications_permissions).toStrictEqual(
      config,
    );
  });

  it.each([
    ['a number', 5],
    ['a flag', true],
    ['a list', [asObject]],
    ['text that is not JSON', '{lowBattery: true'],
    ['text of a list', '[1, 2]'],
    ['text of a number', '12'],
  ])('leaves the field empty for %s', (_, json) => {
    expect(User.fromJson({ id: 1, notifications_permissions: json })).toStrictEqual({ id: 1 });
  });

  it('fails the user when the decoded configuration has a wrong type', () => {
    expect(() => User.fromJson({ notifications_permissions: '{"lowBattery": "sim"}' })).toThrow(
      /"notifications_permissions.lowBattery" deveria ser verdadeiro ou falso/,
    );
  });

  it('is written as a nested object', () => {
    expect(User.toJson({ notifications_permissions: config }).notifications_permissions).toStrictEqual(
      asObject,
    );
  });
});

describe('name forms', () => {
  type Case = [string | undefined, string, string];
  const cases: Case[] = [
    ['MARIA DA SILVA', 'Maria Da Silva', 'Maria'],
    ['joão pedro', 'João Pedro', 'João'],
    ['ana', 'Ana', 'Ana'],
    ['élan', 'Élan', 'Élan'],
    // an empty word anywhere gives no full name
    ['maria  silva', '', 'Maria'],
    [' maria', '', ''],
    ['maria ', '', 'Maria'],
    ['', '', ''],
    [undefined, '', ''],
  ];

  it.each(cases)('%j gives the full name %j and the first name %j', (name, full, first) => {
    expect(User.capitalizedFullName({ name })).toBe(full);
    expect(User.capitalizedFirstName({ name })).toBe(first);
  });
});

describe('User record', () => {
  it('writes all 43 keys in table order', () => {
    const keys = Object.keys(User.toJson({}));
    expect(keys).toHaveLength(43);
    expect(keys.slice(0, 3)).toEqual(['id', 'name', 'email']);
    expect(keys.slice(-3)).toEqual(['fixedemail', 'totpkey', 'temporary']);
  });

  it('fails on a date that does not parse', () => {
    expect(() => User.fromJson({ created_at: 'ontem' })).toThrow(FormatError);
  });
});
