import { describe, expect, it } from 'vitest';
import type { LoginResponse } from '../../base/models/login_response';
import { Flavor } from '../../flavors';
import { landingGreeting, orientationOf, versionLine } from './landing_texts';

describe('landingGreeting', () => {
  type Case = [remembered: LoginResponse | null, expected: string];
  const cases: Case[] = [
    [{ user: { name: 'MARINA albuquerque Costa' } }, 'Olá, Marina!'],
    [{ user: { name: 'joão' } }, 'Olá, João!'],
    [null, 'Olá, seja bem-vindo(a)!'],
    [{ user: {} }, 'Olá, seja bem-vindo(a)!'],
    [{ user: { name: '' } }, 'Olá, seja bem-vindo(a)!'],
    [{}, 'Olá, seja bem-vindo(a)!'],
    // A name that starts with a space has no first name to greet.
    [{ user: { name: ' Marina' } }, 'Olá, seja bem-vindo(a)!'],
  ];
  it.each(cases)('%o greets %p', (remembered, expected) => {
    expect(landingGreeting(remembered)).toBe(expected);
  });
});

describe('versionLine', () => {
  it.each([
    ['1.4.2', Flavor.dev, 'Versão 1.4.2(Dev)'],
    ['1.4.2', Flavor.prod, 'Versão 1.4.2'],
    ['1.4.2', null, 'Versão 1.4.2'],
  ] as const)('%p in flavour %p reads %p', (version, flavor, expected) => {
    expect(versionLine(version, flavor)).toBe(expected);
  });
});

describe('orientationOf', () => {
  it.each([
    [412, 860, 0],
    [860, 412, 1],
    [500, 500, 0],
  ] as const)('%p × %p is %p', (width, height, expected) => {
    expect(orientationOf(width, height)).toBe(expected);
  });
});
