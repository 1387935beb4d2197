/*
 * Tells the Capacitor tooling to wrap the web build in `dist` as a native app.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.solvane.assessment',
  appName: 'Solvane Assessment',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    StatusBar: { overlaysWebView: false },
  },
};

export default config;
