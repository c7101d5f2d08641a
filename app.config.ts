import type { ExpoConfig } from 'expo/config';

import { readSettings } from './config/settings.ts';

// Stops the build with a message naming the setting when a value is bad.
readSettings(process.env);

const config: ExpoConfig = {
  name: 'Talvor',
  slug: 'brenvale',
  scheme: 'brenvale',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#0a0a0a',
  android: {
    package: 'com.kestrone.brenvale',
    versionCode: 1,
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [['expo-router', { root: './screens' }], 'expo-secure-store', 'expo-font'],
  experiments: {
    typedRoutes: false,
  },
};

export default config;
