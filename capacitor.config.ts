import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quorvan.app',
  appName: 'Quorvan',
  webDir: 'dist',
  plugins: {
    // the local-notification plugin finds its icon among the drawables only
    LocalNotifications: { smallIcon: 'ic_launcher_foreground' },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
