/**
 * The sandbox's console lines. Debug lines (requests a client gave up on, say) are written
 * only when `SANDBOX_DEBUG` is set, so that a tester's console shows what needs a look.
 */
export const sandboxLog = {
  debug(...parts: unknown[]): void {
    if (process.env['SANDBOX_DEBUG']) console.debug('sandbox:', ...parts);
  },
  error(...parts: unknown[]): void {
    console.error('sandbox:', ...parts);
  },
};
