import type { Splash } from './splash';

/** The splash drawn by index.html (element #splash) stays until the root page exists. */
export class WebSplash implements Splash {
  async hold(): Promise<void> {}

  async hide(): Promise<void> {
    document.getElementById('splash')?.remove();
  }
}
