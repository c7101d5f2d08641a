// Release builds speak https only. Debug builds may also use plain http to
// the machine they are developed on (the emulator's host alias and loopback),
// so the stand-in services and the bundler can be reached. The organisation's
// CA and pins, when set, apply to the two configured hosts and nowhere else.
import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withDangerousMod,
} from 'expo/config-plugins';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { AndroidTrust } from './androidTrust.ts';

export type NetworkSecurityOptions = {
  /** The hosts of the auth and API origins. */
  hosts: string[];
  trust: AndroidTrust;
};

const DEVELOPMENT_HOSTS = ['10.0.2.2', 'localhost', '127.0.0.1'];

/** The raw resource the CA is copied to, and its name in the config. */
export const CA_RESOURCE = 'org_ca.pem';
const CA_SOURCE = '@raw/org_ca';

const domains = (hosts: string[], indent: string) =>
  hosts.map((host) => `${indent}<domain includeSubdomains="false">${host}</domain>\n`).join('');

function trustConfig(hosts: string[], trust: AndroidTrust): string {
  if (hosts.length === 0 || (!trust.caPem && !trust.pins)) return '';
  let xml = `  <domain-config cleartextTrafficPermitted="false">\n${domains(hosts, '    ')}`;
  if (trust.caPem) {
    xml +=
      '    <trust-anchors>\n' +
      '      <certificates src="system" />\n' +
      `      <certificates src="${CA_SOURCE}" />\n` +
      '    </trust-anchors>\n';
  }
  if (trust.pins) {
    xml += `    <pin-set expiration="${trust.pins.expiration}">\n`;
    for (const hash of trust.pins.hashes) xml += `      <pin digest="SHA-256">${hash}</pin>\n`;
    xml += '    </pin-set>\n';
  }
  return `${xml}  </domain-config>\n`;
}

const document = (body: string) =>
  '<?xml version="1.0" encoding="utf-8"?>\n<network-security-config>\n' +
  '  <base-config cleartextTrafficPermitted="false" />\n' +
  `${body}</network-security-config>\n`;

export function releaseNetworkConfig({ hosts, trust }: NetworkSecurityOptions): string {
  return document(trustConfig([...new Set(hosts)], trust));
}

// A development host is reached over plain http, where a CA or pin has nothing to check;
// leaving it out also keeps every host in one domain-config, as Android requires.
export function debugNetworkConfig({ hosts, trust }: NetworkSecurityOptions): string {
  const remote = [...new Set(hosts)].filter((host) => !DEVELOPMENT_HOSTS.includes(host));
  const cleartext =
    '  <domain-config cleartextTrafficPermitted="true">\n' +
    domains(DEVELOPMENT_HOSTS, '    ') +
    '  </domain-config>\n';
  return document(cleartext + trustConfig(remote, trust));
}

const FILE = 'network_security_config.xml';

const withNetworkSecurity: ConfigPlugin<NetworkSecurityOptions> = (config, options) => {
  config = withAndroidManifest(config, (cfg) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    app.$['android:networkSecurityConfig'] = '@xml/network_security_config';
    return cfg;
  });
  return withDangerousMod(config, [
    'android',
    (cfg) => {
      const src = join(cfg.modRequest.platformProjectRoot, 'app', 'src');
      const write = (sourceSet: string, folder: string, name: string, text: string) => {
        const dir = join(src, sourceSet, 'res', folder);
        mkdirSync(dir, { recursive: true });
        writeFileSync(join(dir, name), text);
      };
      write('main', 'xml', FILE, releaseNetworkConfig(options));
      write('debug', 'xml', FILE, debugNetworkConfig(options));
      write('debugOptimized', 'xml', FILE, debugNetworkConfig(options));
      if (options.trust.caPem) write('main', 'raw', CA_RESOURCE, options.trust.caPem);
      return cfg;
    },
  ]);
};

export default withNetworkSecurity;
