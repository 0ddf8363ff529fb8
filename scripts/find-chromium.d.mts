export interface ChromiumLookup {
  /** Full path of the executable, or null when none was found. */
  path: string | null;
  /** Where it was looked for. */
  source: 'CHROMIUM_PATH' | 'PATH';
  /** Why nothing usable was found. */
  problem?: string;
}

export function findChromium(env?: NodeJS.ProcessEnv): ChromiumLookup;
export function requireChromium(env?: NodeJS.ProcessEnv): string;
export const CHROMIUM_ARGS: readonly string[];
export const PHONE_PROFILE: {
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  isMobile: boolean;
  hasTouch: boolean;
  locale: string;
};
