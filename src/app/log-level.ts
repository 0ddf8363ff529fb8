/** What the build tells about itself: Vite's mode flag and the browser tests' build marker. */
export interface BuildFlags {
  DEV?: boolean;
  MIVORA_GALLERY?: string;
}

/**
 * The lowest level written: every line while developing and in the browser tests' build,
 * from info up in a shipped build, so that the chat store's lines for each SQL statement and
 * each service call's answer stay out of a member's console.
 */
export function logLevelFor(build: BuildFlags): 'debug' | 'info' {
  return build.DEV || build.MIVORA_GALLERY === '1' ? 'debug' : 'info';
}
