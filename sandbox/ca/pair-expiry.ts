import type { SandboxState } from '../state';
import { caBookOf } from './ca-book';

/**
 * For the service suites: runs `steps` with the pair's validity ending one second from now,
 * and hands it `expire`, which moves the sandbox clock past that end (the pair expires
 * between two steps, say between signing and submitting). The pair's own end comes back
 * afterwards, so the other tests keep their pair.
 */
export async function withPairEndingSoon(
  state: SandboxState,
  userCaKey: string,
  steps: (expire: () => void) => Promise<void>,
): Promise<void> {
  const pair = caBookOf(state).pairs.get(userCaKey);
  if (!pair) throw new Error(`no pair ${userCaKey}`);
  const validUntil = pair.notAfter;
  pair.notAfter = state.now() + 1000;
  try {
    await steps(() => state.clock.advance(2000));
  } finally {
    pair.notAfter = validUntil;
  }
}
