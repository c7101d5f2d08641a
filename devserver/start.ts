// Starting the stand-in from settings, shared by "npm run devserver" and "npm run demo".
import { type DevServer, type DevServerOptions, createDevServer } from './server.ts';
import type { Settings } from './settings.ts';

export function serverFromSettings(
  settings: Settings,
  more: Pick<DevServerOptions, 'building'> = {},
): DevServer {
  return createDevServer({
    ...more,
    user: settings.demoUser,
    password: settings.demoPassword,
    accessTtlSeconds: settings.accessTtlSeconds,
    fleet: settings.fleet,
    deployMs: settings.deployMs,
    zones: settings.zones,
    distDir: settings.distDir,
    testInterface: settings.testInterface,
    testPort: settings.testPort,
  });
}

export function announce(url: string, testUrl: string | null, settings: Settings): void {
  // A password of one's own choosing is not echoed; the default one is what the reader needs.
  const password = settings.passwordFromEnv
    ? '(the value of DEMO_PASSWORD)'
    : settings.demoPassword;
  console.log(`Talvor stand-in services on ${url}`);
  console.log(`  open:      ${url}/`);
  console.log(`  user name: ${settings.demoUser}`);
  console.log(`  password:  ${password}`);
  console.log(`  fleet:     ${settings.fleet}; web export: ${settings.distDir}`);
  if (testUrl) console.log(`  test interface: ${testUrl}/__test/ (loopback only)`);
}

export function stopOnSignal(server: DevServer): void {
  const stop = () => {
    void server.stop().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
