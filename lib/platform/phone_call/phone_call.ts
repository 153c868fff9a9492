import { registerPlugin } from '@capacitor/core';

export interface OrvantaPhoneCallPlugin {
  /**
   * Calls the number at once, without the dial screen, after asking for the phone permission
   * when it is missing; with the permission refused the dial screen opens with the number.
   */
  call(options: { number: string }): Promise<void>;
}

/** Android places the call itself; a browser hands a `tel:` link to the system. */
export const OrvantaPhoneCall = registerPlugin<OrvantaPhoneCallPlugin>('OrvantaPhoneCall', {
  web: () => import('./phone_call.web').then((module) => new module.OrvantaPhoneCallWeb()),
});

/** The `tel:` link of a number, encoded so that no character of it can change the link. */
export function telLink(number: string): string {
  return `tel:${encodeURIComponent(number)}`;
}
