import { Platform } from 'react-native';

import { readSettings } from './settings';

// Each variable is named in full so the bundler inlines its build-time value.
// A release Android bundle cannot speak plain http at all, so refuse it here
// too rather than fail on the first request.
const settings = readSettings(
  {
    EXPO_PUBLIC_AUTH_BASE_URL: process.env.EXPO_PUBLIC_AUTH_BASE_URL,
    EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
    EXPO_PUBLIC_DNS_ZONES: process.env.EXPO_PUBLIC_DNS_ZONES,
    EXPO_PUBLIC_DEVICE_LOCK: process.env.EXPO_PUBLIC_DEVICE_LOCK,
    EXPO_PUBLIC_FOLLOW_INTERVAL_MS: process.env.EXPO_PUBLIC_FOLLOW_INTERVAL_MS,
  },
  { httpsOnly: Platform.OS === 'android' && !__DEV__ },
);

export const authBaseUrl = settings.authBaseUrl;
export const apiBaseUrl = settings.apiBaseUrl;
export const dnsZones = settings.dnsZones;
export const deviceLock = settings.deviceLock;
export const followIntervalMs = settings.followIntervalMs;
export const app_slug = settings.app_slug;
export type { Settings } from './settings';
