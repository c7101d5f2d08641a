// "npm run devserver": the stand-in auth service and management API on their own.
import { exportWarning } from './exportOrigins.ts';
import { readSettings } from './settings.ts';
import { announce, serverFromSettings, stopOnSignal } from './start.ts';

try {
  const settings = readSettings(process.env);
  const server = serverFromSettings(settings);
  const { url, testUrl } = await server.start(settings.port);
  announce(url, testUrl, settings);
  const warning = exportWarning(settings.distDir, url);
  if (warning) console.warn(`\n${warning}\n`);
  stopOnSignal(server);
} catch (error) {
  console.error(`devserver: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
