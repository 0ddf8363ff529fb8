const env = import.meta.env ?? {};

/** The maker's object storage holding the help video and pictures; a build may point elsewhere. */
export const HELP_BASE: string = env.VITE_HELP_URL || 'https://help.mivora.example/';

/** The address of one help resource ("help/intro.mp4"). */
export function helpResource(name: string): string {
  return new URL(name, HELP_BASE.endsWith('/') ? HELP_BASE : `${HELP_BASE}/`).href;
}
