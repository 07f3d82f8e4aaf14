/*
 * Settings by which Capacitor packages the web build in dist as a native app.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.lumeno.vocabulary',
  appName: 'Lumeno',
  webDir: 'dist',
};

export default config;
