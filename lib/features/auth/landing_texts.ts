import type { LoginResponse } from '../../base/models/login_response';
import { User } from '../../base/models/user';
import { Flavor } from '../../flavors';

/** "Olá, Marina!" for a remembered user with a name, the welcome for everyone else. */
export function landingGreeting(remembered: LoginResponse | null): string {
  const user = remembered?.user;
  const name = user?.name ? User.capitalizedFirstName(user) : '';
  return `Olá, ${name !== '' ? name : 'seja bem-vindo(a)'}!`;
}

/** The version line; a development build says so right after the number. */
export function versionLine(version: string, flavor: Flavor | null): string {
  return `Versão ${version}${flavor === Flavor.dev ? '(Dev)' : ''}`;
}

/** 0 for portrait, 1 for any other orientation (a square screen counts as portrait). */
export function orientationOf(width: number, height: number): 0 | 1 {
  return width > height ? 1 : 0;
}
