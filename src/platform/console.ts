/* eslint-disable no-console -- this module is the app's one development console */

/** The development console: plain lines for developers, not filtered or masked. */
export interface DevConsole {
  log(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

export const devConsole: DevConsole = {
  log: (...parts) => console.log(...parts),
  error: (...parts) => console.error(...parts),
};

/** A warning for developers, for the few engines that report through the console themselves. */
export function devWarn(...parts: unknown[]): void {
  console.warn(...parts);
}
