import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tovello.app',
  appName: 'Tovello',
  webDir: 'dist/tovello/browser',
  plugins: {
    // The app hides the launch screen itself, 500 ms after the platform is ready.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#d1bada' },
    StatusBar: { overlaysWebView: true },
  },
};

export default config;
