import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quorvan.app',
  appName: 'Quorvan',
  webDir: 'dist',
};

export default config;
