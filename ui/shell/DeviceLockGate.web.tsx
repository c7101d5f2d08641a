import type { ReactNode } from 'react';

// A browser has no device authentication to ask: the build setting is ignored here, and the
// native module stays out of the web bundle.
export function DeviceLockGate({ children }: { children: ReactNode }) {
  return children;
}
