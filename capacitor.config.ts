import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.orvanta.client',
  appName: 'Orvanta',
  // The web build as the APK carries it: without source maps and precompressed copies
  // (written from dist/ by `npm run cap`, scripts/android_web_dir.mjs).
  webDir: 'dist-android',
  android: {
    // The app serves its own assets; the platform API is reached over HTTPS through native HTTP.
    allowMixedContent: false,
  },
  plugins: {
    CapacitorHttp: { enabled: false },
    SplashScreen: { launchAutoHide: false, backgroundColor: '#09B5F8', showSpinner: false },
  },
};

export default config;
