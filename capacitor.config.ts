import type { CapacitorConfig } from '@capacitor/cli';

/** The Android app around the Android web build in dist-android/ (`npm run android:sync` builds and copies it in). */
const config: CapacitorConfig = {
  appId: 'app.kolvy.merchant',
  appName: 'Kolvy',
  webDir: 'dist-android',
  android: {
    // Only https pages and the app's own files: no clear-text traffic from the web view.
    allowMixedContent: false,
  },
  plugins: {
    Keyboard: {
      // The status bar overlays the web view: keep shrinking it above the keyboard all the same.
      resizeOnFullScreen: true,
    },
    LocalNotifications: {
      // The drawable of res/drawable/ic_stat_ic_notification.xml.
      smallIcon: 'ic_stat_ic_notification',
    },
    PushNotifications: {
      presentationOptions: ['badge', 'sound', 'alert'],
    },
    StatusBar: {
      overlaysWebView: true,
      style: 'LIGHT',
    },
  },
};

export default config;
