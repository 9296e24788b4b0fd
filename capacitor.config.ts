import type { CapacitorConfig } from '@capacitor/cli';

// The app id is the scheme of the sign-in return address com.circlehall.circlehall://login-callback/.
const config: CapacitorConfig = {
  appId: 'com.circlehall.circlehall',
  appName: 'Partivo',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
