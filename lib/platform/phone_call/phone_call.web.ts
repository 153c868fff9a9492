import { WebPlugin } from '@capacitor/core';
import type { OrvantaPhoneCallPlugin } from './phone_call';

/** The `tel:` link of a number, encoded so that no character of it can change the link. */
export function telLink(number: string): string {
  return `tel:${encodeURIComponent(number)}`;
}

/** A browser cannot place calls; it hands the `tel:` link to whatever the system offers for it. */
export class OrvantaPhoneCallWeb extends WebPlugin implements OrvantaPhoneCallPlugin {
  async call({ number }: { number: string }): Promise<void> {
    window.open(telLink(number), '_self');
  }
}
