/*
 * Tests the identity store against scripted answers: what a load sends and keeps, and what remains
 * after a refused refresh.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { signInWorld } from '@/services/auth/test-world';

import { UserIdentityStore } from './identity-store';

/**
 * Silences the store's console, since the refused refresh is expected.
 */
const quiet = { log: () => undefined, error: () => undefined };

/**
 * The store shares the world's `api` and toast, so tests script answers and read messages in one
 * place.
 */
function world() {
  const base = signInWorld();
  return {
    ...base,
    store: new UserIdentityStore(base.api, { toast: () => base.toast, console: quiet }),
  };
}

const IDENTITIES = [
  { userIdentityId: 'u-1', identityTypeId: 1, identityLevelId: 1, hasAuthed: true },
  { userIdentityId: 'u-2', identityTypeId: 2, identityLevelId: 2, hasAuthed: false },
];

describe('UserIdentityStore', () => {
  it("asks for the page with the criteria alone and holds the answer's userIdentities by userIdentityId", async () => {
    const { http, store } = world();
    http.ok({
      resultCode: 0,
      resultMessage: '',
      userIdentities: { total: 2, records: IDENTITIES },
    });
    expect(await firstValueFrom(store.reload())).toBe(true);
    expect(new URL(http.last!.options.url).pathname).toBe(
      '/tevo-member/user-identity/queryUserIdentity',
    );
    // The first page: from index 0, at most 10 records, with no filter or order.
    expect(http.last!.body).toEqual({
      queryCriteria: { startIndex: 0, maxRecordReturn: 10, selects: [], orders: [], filters: [] },
    });
    expect(store.findByPrimaryKey('u-2')).toEqual(IDENTITIES[1]);
    // The total is 2 and both records are held, so nothing is left to fetch.
    expect(store.hasNextPage).toBe(false);
  });

  it('keeps the identities it had and shows "数据加载失败" when a refresh is refused', async () => {
    const { http, store, toast } = world();
    http
      .ok({ resultCode: 0, resultMessage: '', userIdentities: { total: 2, records: IDENTITIES } })
      .ok({ resultCode: 9, resultMessage: '身份服务维护中' });
    await firstValueFrom(store.reload());
    // A refusal resolves to `false` instead of rejecting.
    expect(await firstValueFrom(store.refresh())).toBe(false);
    // The store shows its own fixed text, not the message the service sent.
    expect(toast.shown).toEqual([{ title: '数据加载失败', icon: 'none' }]);
    expect(store.queryResult.records).toEqual(IDENTITIES);
  });
});
