import { registerPlugin } from '@capacitor/core';
import { OrvantaPhoneCallWeb } from './phone_call.web';

export interface OrvantaPhoneCallPlugin {
  /**
   * Calls the number at once, without the dial screen, after asking for the phone permission
   * when it is missing; with the permission refused the dial screen opens with the number.
   */
  call(options: { number: string }): Promise<void>;
}

/**
 * Android places the call itself; a browser hands a `tel:` link to the system. The web side is
 * bundled with the pages that call, not fetched on demand, so a call works without a connection.
 */
export const OrvantaPhoneCall = registerPlugin<OrvantaPhoneCallPlugin>('OrvantaPhoneCall', {
  web: () => new OrvantaPhoneCallWeb(),
});
