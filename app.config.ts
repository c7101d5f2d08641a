import type { ExpoConfig } from 'expo/config';

import withNetworkSecurity from './config/androidNetworkSecurity.ts';
import { readAndroidTrust } from './config/androidTrust.ts';
import { originHost, readSettings } from './config/settings.ts';

// A release build (APP_VARIANT=release, set by the EAS release profiles) must
// talk https only; every build stops here with a message naming a bad setting.
const release = process.env.APP_VARIANT === 'release';
const settings = readSettings(process.env, { httpsOnly: release });
const trust = readAndroidTrust(process.env, { root: __dirname });

const BLACK = '#0a0a0a';

// The device lock's prompt needs USE_BIOMETRIC, granted at install without a question; a build
// without the lock declares nothing of it. The local-authentication module stays linked either
// way, so its own manifest's permissions are removed from the merged one when the lock is off.
const LOCK_PERMISSION = 'android.permission.USE_BIOMETRIC';

const base: ExpoConfig = {
  name: 'Talvor',
  slug: 'brenvale',
  scheme: 'brenvale',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: BLACK,
  icon: './assets/icon.png',
  android: {
    package: 'com.kestrone.brenvale',
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: BLACK,
    },
    // Nothing on the device is worth restoring: the only data is the sign-in,
    // whose encryption key never leaves the device anyway.
    allowBackup: false,
    permissions: ['android.permission.INTERNET'],
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      // expo-screen-capture declares it for its screenshot listener, which the app does not use.
      'android.permission.READ_MEDIA_IMAGES',
      // expo-local-authentication declares it beside USE_BIOMETRIC; the older one is only for
      // fingerprint readers before Android 9.
      'android.permission.USE_FINGERPRINT',
      ...(settings.deviceLock ? [] : [LOCK_PERMISSION]),
      // expo-network declares it for the Wi-Fi address, which the app does not ask for; the
      // offline strip needs only the network state.
      'android.permission.ACCESS_WIFI_STATE',
    ],
  },
  web: {
    bundler: 'metro',
    // Each route's first screen is written into its own HTML file at export
    // (screens/+html.tsx), so a phone draws it before the script has arrived.
    output: 'static',
    favicon: './assets/favicon.png',
  },
  plugins: [
    // Not one chunk per route: that held every first visit of a screen back by a chunk
    // fetch and a suspended commit. The screens behind the sign-in are one chunk instead,
    // fetched ahead of their first visit (ui/signedIn.ts).
    ['expo-router', { root: './screens', asyncRoutes: false }],
    ['expo-secure-store', { configureAndroidBackup: true }],
    'expo-font',
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 160, backgroundColor: BLACK },
    ],
    ['expo-build-properties', { android: { usesCleartextTraffic: false } }],
    ...(settings.deviceLock ? ['expo-local-authentication'] : []),
  ],
};

const config = withNetworkSecurity(base, {
  hosts: [originHost(settings.authBaseUrl), originHost(settings.apiBaseUrl)],
  trust,
});

export default config;
