// The organisation's own trust for the two configured hosts on Android: its CA beside the
// system's, and the public keys the hosts' chains must hold. Read when the native project is
// generated (never in the bundle); a bad value stops the build naming the setting.
import { X509Certificate } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export type TrustEnv = Record<string, string | undefined> & {
  ORG_CA_FILE?: string;
  CERT_PINS?: string;
  CERT_PINS_EXPIRE?: string;
};

export type PinSet = {
  /** Base64 SHA-256 hashes of SubjectPublicKeyInfo, without the "sha256/" prefix. */
  hashes: string[];
  /** YYYY-MM-DD; after it Android stops checking the pins rather than refusing every host. */
  expiration: string;
};

export type AndroidTrust = {
  /** The CA certificates as PEM, to be copied into the app's raw resources. */
  caPem?: string;
  pins?: PinSet;
};

function fail(name: string, value: string | undefined, why: string): never {
  throw new Error(`Invalid build setting ${name}=${JSON.stringify(value ?? '')}: ${why}`);
}

const isSet = (value: string | undefined): value is string => value !== undefined && value !== '';

const PEM_BLOCK = /-----BEGIN CERTIFICATE-----[A-Za-z0-9+/=\s]+?-----END CERTIFICATE-----/g;

function readCaFile(value: string, root: string, now: Date): string {
  const name = 'ORG_CA_FILE';
  const path = resolve(root, value);
  if (!existsSync(path)) fail(name, value, 'no such file');
  const text = readFileSync(path, 'utf8');
  const blocks = text.match(PEM_BLOCK) ?? [];
  if (blocks.length === 0) fail(name, value, 'not a PEM certificate file');
  for (const block of blocks) {
    let certificate: X509Certificate;
    try {
      certificate = new X509Certificate(block);
    } catch {
      fail(name, value, 'holds a PEM block that is not a certificate');
    }
    if (!certificate.ca) fail(name, value, `"${certificate.subject}" is not a CA certificate`);
    if (Date.parse(certificate.validTo) <= now.getTime()) {
      fail(name, value, `"${certificate.subject}" expired on ${certificate.validTo}`);
    }
  }
  return `${blocks.join('\n')}\n`;
}

// Base64 of 32 bytes: 43 characters and one "=" of padding.
const PIN = /^sha256\/([A-Za-z0-9+/]{42}[AEIMQUYcgkosw048]=)$/;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function readPins(pinsValue: string, expireValue: string | undefined, now: Date): PinSet {
  const hashes = pinsValue.split(',').map((pin) => {
    const match = PIN.exec(pin.trim());
    if (!match) fail('CERT_PINS', pinsValue, `"${pin.trim()}" is not sha256/ and a base64 SHA-256`);
    return match[1];
  });
  if (new Set(hashes).size < 2) {
    fail('CERT_PINS', pinsValue, 'needs at least two different pins, one of them a backup key');
  }
  if (!isSet(expireValue)) fail('CERT_PINS_EXPIRE', expireValue, 'required with CERT_PINS');
  const date = DATE.exec(expireValue);
  const time = date ? Date.UTC(Number(date[1]), Number(date[2]) - 1, Number(date[3])) : NaN;
  // Date.UTC rolls 2027-02-30 over into March; only a date that reads back as itself is one.
  if (!date || new Date(time).toISOString().slice(0, 10) !== expireValue) {
    fail('CERT_PINS_EXPIRE', expireValue, 'expected a date as YYYY-MM-DD');
  }
  if (time <= now.getTime()) fail('CERT_PINS_EXPIRE', expireValue, 'the date has passed');
  return { hashes, expiration: expireValue };
}

export function readAndroidTrust(
  env: TrustEnv,
  options: { root: string; now?: Date } = { root: process.cwd() },
): AndroidTrust {
  const now = options.now ?? new Date();
  const trust: AndroidTrust = {};
  if (isSet(env.ORG_CA_FILE)) trust.caPem = readCaFile(env.ORG_CA_FILE, options.root, now);
  if (isSet(env.CERT_PINS)) {
    trust.pins = readPins(env.CERT_PINS, env.CERT_PINS_EXPIRE, now);
  } else if (isSet(env.CERT_PINS_EXPIRE)) {
    fail('CERT_PINS_EXPIRE', env.CERT_PINS_EXPIRE, 'set without CERT_PINS');
  }
  return trust;
}
