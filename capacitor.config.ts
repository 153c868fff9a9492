import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.orvanta.client',
  appName: 'Orvanta',
  webDir: 'dist',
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
