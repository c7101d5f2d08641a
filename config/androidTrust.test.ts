/*
 * Checks the build settings for the organisation's CA and certificate pins, then the Android
 * network security XML made from them. The first group feeds environment values to
 * readAndroidTrust with a fixed folder and clock, and expects either a parsed result or an error
 * naming the setting at fault. The second group passes a ready-made trust object straight to the
 * XML builders, so it depends on neither files nor the date. There the main concern is scope:
 * which hosts the CA and pins end up on in release and debug builds.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { debugNetworkConfig, releaseNetworkConfig } from './androidNetworkSecurity';
import { readAndroidTrust } from './androidTrust';

/**
 * CA file names are resolved against this folder, which is why '../androidTrust.ts' below reaches
 * a file that exists but is not a PEM.
 */
const root = join(__dirname, 'testing');
/**
 * A fixed clock keeps the expiry cases from changing with the day the tests run.
 */
const now = new Date('2026-12-24T12:00:00Z');
const read = (env: Record<string, string>) => readAndroidTrust(env, { root, now });

const PRIMARY = 'mGobcTX0mGFQql+gAo/uqmbNrz7WoAo1XdhuBC9/tJQ=';
const BACKUP = 'VNANhndYzvgWvEaF9Y4ye5SXErB+vRfDSF8//J6fUTM=';
/**
 * The space after the comma is part of the test: the hashes must come back without it and without
 * their prefix.
 */
const PINS = `sha256/${PRIMARY}, sha256/${BACKUP}`;

describe('the organisation trust settings', () => {
  it('add nothing when unset', () => {
    expect(read({})).toEqual({});
    // Empty strings count as unset, so a variable that is declared but left blank does not fail
    // the build.
    expect(read({ ORG_CA_FILE: '', CERT_PINS: '', CERT_PINS_EXPIRE: '' })).toEqual({});
  });

  it('read a CA file and a pin set', () => {
    const trust = read({
      ORG_CA_FILE: 'org-ca.pem',
      CERT_PINS: PINS,
      CERT_PINS_EXPIRE: '2027-06-30',
    });
    expect(trust.caPem).toBe(readFileSync(join(root, 'org-ca.pem'), 'utf8'));
    expect(trust.pins).toEqual({ hashes: [PRIMARY, BACKUP], expiration: '2027-06-30' });
  });

  // Some rows differ from a good value by one detail: a repeated pin counts once and so is too
  // few, a trailing comma leaves an empty entry that is refused, 2027-02-30 has the right shape
  // but is no real day, and a pin set ending on the current day has already passed.
  it.each([
    ['ORG_CA_FILE', { ORG_CA_FILE: 'missing.pem' }, 'no such file'],
    ['ORG_CA_FILE', { ORG_CA_FILE: '../androidTrust.ts' }, 'not a PEM certificate'],
    ['ORG_CA_FILE', { ORG_CA_FILE: 'broken.pem' }, 'not a certificate'],
    ['ORG_CA_FILE', { ORG_CA_FILE: 'leaf.pem' }, 'is not a CA certificate'],
    [
      'CERT_PINS',
      { CERT_PINS: `sha256/${PRIMARY}`, CERT_PINS_EXPIRE: '2027-06-30' },
      'at least two',
    ],
    [
      'CERT_PINS',
      { CERT_PINS: `sha256/${PRIMARY},sha256/${PRIMARY}`, CERT_PINS_EXPIRE: '2027-06-30' },
      'at least two',
    ],
    [
      'CERT_PINS',
      { CERT_PINS: `sha1/${PRIMARY},sha256/${BACKUP}`, CERT_PINS_EXPIRE: '2027-06-30' },
      'is not sha256/',
    ],
    [
      'CERT_PINS',
      { CERT_PINS: `sha256/${PRIMARY.slice(1)},sha256/${BACKUP}`, CERT_PINS_EXPIRE: '2027-06-30' },
      'is not sha256/',
    ],
    [
      'CERT_PINS',
      { CERT_PINS: `sha256/${PRIMARY},`, CERT_PINS_EXPIRE: '2027-06-30' },
      'is not sha256/',
    ],
    ['CERT_PINS_EXPIRE', { CERT_PINS: PINS }, 'required with CERT_PINS'],
    ['CERT_PINS_EXPIRE', { CERT_PINS: PINS, CERT_PINS_EXPIRE: '30/06/2027' }, 'YYYY-MM-DD'],
    ['CERT_PINS_EXPIRE', { CERT_PINS: PINS, CERT_PINS_EXPIRE: '2027-02-30' }, 'YYYY-MM-DD'],
    ['CERT_PINS_EXPIRE', { CERT_PINS: PINS, CERT_PINS_EXPIRE: '2026-12-24' }, 'has passed'],
    ['CERT_PINS_EXPIRE', { CERT_PINS_EXPIRE: '2027-06-30' }, 'without CERT_PINS'],
  ])('refuse a bad %s: %j', (name, env, why) => {
    // The pattern is anchored at the start, so the message has to open with the right setting, not
    // just mention it.
    expect(() => read(env)).toThrow(new RegExp(`^Invalid build setting ${name}=.*${why}`));
  });

  it('refuse a CA that has expired', () => {
    // The same file is accepted above under the fixed clock, so the date is what makes it fail
    // here.
    expect(() =>
      readAndroidTrust({ ORG_CA_FILE: 'org-ca.pem' }, { root, now: new Date('2200-01-01') }),
    ).toThrow(/ORG_CA_FILE=.*expired/);
  });
});

describe('the network security config', () => {
  const hosts = ['auth.example.com', 'api.example.com'];
  // The builders test caPem for presence and do not write its text into the XML, so any non-empty
  // string will do.
  const trust = { caPem: 'PEM', pins: { hashes: [PRIMARY, BACKUP], expiration: '2027-06-30' } };

  it('scopes the CA and the pins to the two hosts, beside the system CAs', () => {
    const xml = releaseNetworkConfig({ hosts, trust });
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    // Cuts out the inside of the domain-config, so the checks below fail if the hosts, CA or pins
    // land outside it. With no match the empty string fails them too.
    const scoped =
      /<domain-config cleartextTrafficPermitted="false">([\s\S]*)<\/domain-config>/.exec(
        xml,
      )?.[1] ?? '';
    expect(
      [...scoped.matchAll(/<domain includeSubdomains="false">([^<]+)</g)].map((m) => m[1]),
    ).toEqual(hosts);
    expect(scoped).toMatch(
      /<trust-anchors>\s*<certificates src="system" \/>\s*<certificates src="@raw\/org_ca" \/>\s*<\/trust-anchors>/,
    );
    expect(scoped).toContain('<pin-set expiration="2027-06-30">');
    expect([...scoped.matchAll(/<pin digest="SHA-256">([^<]+)</g)].map((m) => m[1])).toEqual([
      PRIMARY,
      BACKUP,
    ]);
    // The base config keeps the system's anchors alone for every other host.
    expect(xml.split('<trust-anchors>')).toHaveLength(2);
  });

  it('names a host shared by both origins once', () => {
    const xml = releaseNetworkConfig({ hosts: ['fleet.example.com', 'fleet.example.com'], trust });
    // The space after "domain" keeps the pattern from also counting the domain-config tag.
    expect(xml.match(/<domain /g)).toHaveLength(1);
  });

  it('adds no domain config without the settings', () => {
    expect(releaseNetworkConfig({ hosts, trust: {} })).not.toContain('domain-config');
  });

  it('leaves the development hosts to plain http in debug builds', () => {
    // The first host is configured and also a development host. It has to appear once, in the
    // plain http block, and be left out of the pinned one.
    const xml = debugNetworkConfig({ hosts: ['10.0.2.2', 'api.example.com'], trust });
    const names = [...xml.matchAll(/<domain includeSubdomains="false">([^<]+)</g)].map((m) => m[1]);
    expect(names).toEqual(['10.0.2.2', 'localhost', '127.0.0.1', 'api.example.com']);
    // With both origins on a development host no remote host remains, so the pins are dropped
    // although they were given.
    expect(debugNetworkConfig({ hosts: ['10.0.2.2', '10.0.2.2'], trust })).not.toContain('pin-set');
  });
});
