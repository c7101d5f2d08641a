// Loading the app's plain-function modules into Node to time them on their own. The app imports
// its modules without file extensions, as the bundler allows; Node needs them spelled out.
import { registerHooks } from 'node:module';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const appUrl = pathToFileURL(resolve(import.meta.dirname, '..')).href + '/';
let registered = false;

export function allowExtensionlessImports(): void {
  if (registered) return;
  registered = true;
  registerHooks({
    resolve(specifier, context, nextResolve) {
      const relative = specifier.startsWith('./') || specifier.startsWith('../');
      if (!relative || /\.[cm]?[jt]sx?$/.test(specifier)) return nextResolve(specifier, context);
      try {
        return nextResolve(`${specifier}.ts`, context);
      } catch {
        return nextResolve(`${specifier}/index.ts`, context);
      }
    },
    // The app's package.json names no module type; its TypeScript is ES modules.
    load(url, context, nextLoad) {
      if (url.startsWith(appUrl) && url.endsWith('.ts')) {
        return nextLoad(url, { ...context, format: 'module-typescript' });
      }
      return nextLoad(url, context);
    },
  });
}
