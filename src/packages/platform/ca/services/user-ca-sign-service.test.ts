/*
 * Checks UserCaSignService against a fake HTTP layer: what it sends, what it yields and what
 * happens on a refusal. Each test builds its own world, queues an answer with http.ok, runs one
 * signing call and then inspects the recorded request, the toasts or the log lines. The answer
 * must be queued before the call, since the call consumes it.
 */
import { firstValueFrom, lastValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { signInWorld } from '@/services/auth/test-world';

import { UserCaSignService } from './user-ca-sign-service';

/**
 * realNameSign is false here, so the batch test has to override it to see true in the body.
 */
const SIGNER = { userCaKey: 'uc-1', password: 'S3cret!pw', realNameSign: false };
const HASH = { realNameHash: 'aa11', anonymousHash: 'bb22' };

/**
 * Built anew in every test, so that queued answers, recorded requests and log lines do not carry
 * over.
 */
function world() {
  const base = signInWorld();
  return { ...base, signer: new UserCaSignService(base.api) };
}

describe('UserCaSignService', () => {
  describe('signByUserCa', () => {
    it('sends both hashes and the fixed algorithm also when realNameSign is false', async () => {
      const { http, signer } = world();
      http.ok({ resultCode: 0, resultMessage: '', sign: 'x' });
      // The cast smuggles in a signTime that LogicHash does not have. The body below must hold
      // HASH alone, which proves that extra fields are stripped before sending.
      await firstValueFrom(
        signer.signByUserCa(SIGNER, { ...HASH, signTime: '2025-01-01' } as typeof HASH),
      );
      expect(new URL(http.last!.options.url).pathname).toBe('/tevo-ca/user-user-ca/signByUserCa');
      expect(http.last!.body).toEqual({
        hash: HASH,
        realNameSign: false,
        userCaKey: 'uc-1',
        signatureAlgorithm: 'SHA256withRSA',
        password: 'S3cret!pw',
      });
    });

    // The nested array and the null are there to catch any reshaping of sign on its way through.
    it('yields sign exactly as the service answered it', async () => {
      const { http, signer } = world();
      const sign = {
        realNameSignature: 'AAA=',
        anonymousSignature: 'BBB=',
        nested: [1, { a: null }],
      };
      http.ok({ resultCode: 0, resultMessage: '', sign });
      expect(await firstValueFrom(signer.signByUserCa(SIGNER, HASH))).toEqual(sign);
    });

    it('shows a refusal as a toast and ends in an error, yielding nothing', async () => {
      const { http, signer, toast } = world();
      http.ok({ resultCode: 3, resultMessage: '证书密码错误' });
      const values: unknown[] = [];
      // Without a default value, lastValueFrom would also reject when a stream completes empty.
      // With it, such a stream would resolve and push a value, so a rejection here can only come
      // from an error in the stream.
      await expect(
        lastValueFrom(signer.signByUserCa(SIGNER, HASH), { defaultValue: undefined }).then(
          (value) => values.push(value),
        ),
      ).rejects.toThrow('证书密码错误');
      expect(values).toEqual([]);
      expect(toast.shown).toEqual([{ title: '证书密码错误', icon: 'none', duration: 2000 }]);
    });

    it('keeps the certificate password out of every log line', async () => {
      const { http, signer, lines } = world();
      http.ok({ resultCode: 0, resultMessage: '', sign: 's' });
      await firstValueFrom(signer.signByUserCa(SIGNER, HASH));
      // An empty log would pass the next check without proving anything, so there must be at least
      // one line.
      expect(lines.length).toBeGreaterThan(0);
      expect(lines.join('\n')).not.toContain(SIGNER.password);
    });
  });

  describe('signsByUserCa', () => {
    it('builds one LogicHash per entry, same keys in the same order, with nothing else in them', async () => {
      const { http, signer } = world();
      const signs = { e1: 's1', e2: 's2', e3: 's3' };
      http.ok({ resultCode: 0, resultMessage: '', signs });
      const entries = {
        e1: { realNameHash: 'r1', anonymousHash: 'a1', endorseTime: 't1' },
        e2: { realNameHash: 'r2', anonymousHash: 'a2', endorseTime: 't2' },
        e3: { realNameHash: 'r3', anonymousHash: 'a3', revokeTime: 't3' },
      };
      const answer = await firstValueFrom(
        signer.signsByUserCa({ ...SIGNER, realNameSign: true }, entries),
      );
      const body = http.last!.body as { hashes: Record<string, unknown>; realNameSign: boolean };
      expect(new URL(http.last!.options.url).pathname).toBe('/tevo-ca/user-user-ca/signsByUserCa');
      // The order of the keys is compared separately, because toEqual ignores it for objects.
      expect(Object.keys(body.hashes)).toEqual(['e1', 'e2', 'e3']);
      expect(body.hashes).toEqual({
        e1: { realNameHash: 'r1', anonymousHash: 'a1' },
        e2: { realNameHash: 'r2', anonymousHash: 'a2' },
        e3: { realNameHash: 'r3', anonymousHash: 'a3' },
      });
      expect(body.realNameSign).toBe(true);
      expect(answer).toEqual(signs);
    });
  });
});
