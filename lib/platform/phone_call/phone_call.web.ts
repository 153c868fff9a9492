import { WebPlugin } from '@capacitor/core';
import type { OrvantaPhoneCallPlugin } from './phone_call';
import { telLink } from './phone_call';

/** A browser cannot place calls; it hands the `tel:` link to whatever the system offers for it. */
export class OrvantaPhoneCallWeb extends WebPlugin implements OrvantaPhoneCallPlugin {
  async call({ number }: { number: string }): Promise<void> {
    window.open(telLink(number), '_self');
  }
}
