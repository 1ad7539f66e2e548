import type { CapacitorConfig } from '@capacitor/cli';

// The Android app's id and name are build settings, like the servers' addresses.
const config: CapacitorConfig = {
  appId: process.env.CAPACITOR_APP_ID || 'com.quenlow.buyer',
  appName: process.env.CAPACITOR_APP_NAME || 'Quenlow',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    FirebaseAuthentication: { skipNativeAuth: false, providers: ['google.com'] },
    LocalNotifications: { smallIcon: 'ic_stat_quenlow' },
  },
};

export default config;
