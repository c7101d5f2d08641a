// The security headers every answer of the stand-in carries, errors included, as the nginx
// recipe sends them (a test keeps the two the same). Strict-Transport-Security is left to a
// server on https: the stand-in speaks plain http on loopback, where browsers ignore it.

/** Device features the app never uses; the clipboard stays, for copying a new API key. */
// A browser that does not know one of them says so in its console and applies the rest.
const DENIED_FEATURES = [
  'accelerometer',
  'autoplay',
  'camera',
  'captured-surface-control',
  'compute-pressure',
  'display-capture',
  'encrypted-media',
  'fullscreen',
  'gamepad',
  'geolocation',
  'gyroscope',
  'hid',
  'identity-credentials-get',
  'idle-detection',
  'local-fonts',
  'magnetometer',
  'microphone',
  'midi',
  'otp-credentials',
  'payment',
  'picture-in-picture',
  'publickey-credentials-create',
  'publickey-credentials-get',
  'screen-wake-lock',
  'serial',
  'speaker-selection',
  'usb',
  'window-management',
  'xr-spatial-tracking',
];

export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
  'Permissions-Policy': DENIED_FEATURES.map((feature) => `${feature}=()`).join(', '),
  'Cross-Origin-Opener-Policy': 'same-origin',
};

/** For answers that are not the page: nothing may load from them, nothing may frame them. */
export const ANSWER_POLICY = "default-src 'none'; frame-ancestors 'none'";
