import { describe, expect, it } from 'vitest';
import { shellWanted, type ShellChoice } from './app_shell';

describe('shellWanted', () => {
  const browser = (switchedOn: boolean, serviceWorker = true) => ({ serviceWorker, switchedOn });
  type Case = [string, ShellChoice, boolean];
  const cases: Case[] = [
    ['the production build in a browser', { production: true, native: false, browser: browser(false) }, true],
    ['the development build', { production: false, native: false, browser: browser(false) }, false],
    ['the development build switched on', { production: false, native: false, browser: browser(true) }, true],
    // Capacitor serves the files itself
    ['the Android app', { production: true, native: true, browser: browser(true) }, false],
    [
      'a browser without service workers',
      { production: true, native: false, browser: browser(true, false) },
      false,
    ],
    ['no browser at all', { production: true, native: false }, false],
  ];
  it.each(cases)('%s', (_, choice, expected) => expect(shellWanted(choice)).toBe(expected));
});
