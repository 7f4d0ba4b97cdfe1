/*
 * Tells Capacitor the Android app's identity and which folder holds the built web files.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'de.telvanto.app',
  appName: 'Telvanto',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
