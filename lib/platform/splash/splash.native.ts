import { SplashScreen } from '@capacitor/splash-screen';
import type { Splash } from './splash';

export class NativeSplash implements Splash {
  async hold(): Promise<void> {
    await SplashScreen.show({ autoHide: false });
  }

  async hide(): Promise<void> {
    await SplashScreen.hide();
  }
}
