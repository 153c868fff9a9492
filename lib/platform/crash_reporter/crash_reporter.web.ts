import { currentFlavor, Flavor } from '../../flavors';
import { type CrashReporter, reportedMessage, reportedStack } from './crash_reporter';

/** In the browser, errors go to the console outside production; production keeps quiet. */
export class WebCrashReporter implements CrashReporter {
  async recordError(error: unknown, { fatal }: { fatal: boolean }): Promise<void> {
    if (currentFlavor() === Flavor.prod) return;
    console.error(fatal ? '[fatal]' : '[non-fatal]', reportedStack(error) ?? reportedMessage(error));
  }

  async setCollectionEnabled(): Promise<void> {}
}
