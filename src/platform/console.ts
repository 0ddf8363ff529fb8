/* eslint-disable no-console -- this module is the app's one development console */

/** The development console: plain lines for developers, not filtered or masked. */
export interface DevConsole {
  log(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

type Line = ['log' | 'error', unknown[]];

/** Lines written while the console is held, in the order they were written. */
let held: Line[] | undefined;

function write([method, parts]: Line): void {
  if (held) held.push([method, parts]);
  else console[method](...parts);
}

/**
 * Holds the lines written until `until` has come, then writes them in their order. Writing to
 * a web view's console is slow while its developer tools listen (each line is sent to them),
 * and the lines of start-up are nothing the first page needs.
 */
export function holdConsoleUntil(until: Promise<unknown>): void {
  held ??= [];
  void until.then(() => {
    const lines = held ?? [];
    held = undefined;
    lines.forEach(write);
  });
}

export const devConsole: DevConsole = {
  log: (...parts) => write(['log', parts]),
  error: (...parts) => write(['error', parts]),
};

/** A warning for developers, for the few engines that report through the console themselves. */
export function devWarn(...parts: unknown[]): void {
  console.warn(...parts);
}
