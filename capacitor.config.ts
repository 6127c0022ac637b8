import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tovello.app',
  appName: 'Tovello',
  webDir: 'dist/tovello/browser',
  android: {
    // The app's content security policy allows no inline script. Capacitor hands its bridge to
    // the page as a document-start script, which WebViews from version 90 on support; older ones
    // would need it inline.
    minWebViewVersion: 90,
  },
  plugins: {
    // The app hides the launch screen itself, 500 ms after the platform is ready.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#d1bada' },
    StatusBar: { overlaysWebView: true },
  },
};

export default config;
