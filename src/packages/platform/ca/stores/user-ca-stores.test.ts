/*
 * Runs both certificate stores through the real Store logic over a fake HTTP layer. The tests
 * queue answers, trigger reload, loadAll or appendNextPage, and then compare the request bodies
 * and the state the store holds.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { signInWorld } from '@/services/auth/test-world';

import { UserCaApplyStore } from './user-ca-apply-store';
import { UserCaStore } from './user-ca-store';

/**
 * Swallows console output, so the refused query does not clutter the test run.
 */
const quiet = { log: () => undefined, error: () => undefined };

/**
 * The platform hands out the same toast object that the world exposes, which lets a test read what
 * a store has shown.
 */
function world() {
  const base = signInWorld();
  const platform = { toast: () => base.toast, console: quiet };
  return { ...base, platform };
}

describe('UserCaStore', () => {
  it('sends neither onlyValid nor identityLevelId while they are unset, only the criteria', async () => {
    const { http, api, platform } = world();
    http.ok({ resultCode: 0, resultMessage: '', userCas: { total: 0, records: [] } });
    await firstValueFrom(new UserCaStore(api, platform).reload());
    // An exact comparison, so an extra parameter with a value would fail it. A reload asks for the
    // first page: start index 0, ten records.
    expect(http.last!.body).toEqual({
      queryCriteria: { startIndex: 0, maxRecordReturn: 10, selects: [], orders: [], filters: [] },
    });
    expect(new URL(http.last!.options.url).pathname).toBe('/tevo-ca/user-user-ca/queryUserCa');
  });

  it("sends the parameters it was given and holds the answer's userCas", async () => {
    const { http, api, platform } = world();
    const records = [{ userCaKey: 'k1', name: '工作证书' }];
    http.ok({ resultCode: 0, resultMessage: '', userCas: { total: 1, records } });
    const store = new UserCaStore(api, platform);
    store.onlyValid = true;
    store.identityLevelId = 2;
    expect(await firstValueFrom(store.loadAll())).toBe(true);
    // Only the named fields are compared here. loadAll sends maxRecordReturn 0 where a paged load
    // sends 10.
    expect(http.last!.body).toMatchObject({
      onlyValid: true,
      identityLevelId: 2,
      queryCriteria: { maxRecordReturn: 0 },
    });
    expect(store.findByPrimaryKey('k1')).toEqual(records[0]);
    expect(store.onlyValid).toBe(true);
  });

  it('shows "数据加载失败", not the service\'s message, when the query is refused', async () => {
    const { http, api, platform, toast } = world();
    http.ok({ resultCode: 7, resultMessage: '证书服务维护中' });
    const store = new UserCaStore(api, platform);
    // The error thrown in doQuery does not reach the caller: reload yields false, and the store
    // records the failure in hasError.
    expect(await firstValueFrom(store.reload())).toBe(false);
    expect(toast.shown).toEqual([{ title: '数据加载失败', icon: 'none' }]);
    expect(store.hasError).toBe(true);
  });
});

describe('UserCaApplyStore', () => {
  it("pages the applications by userCaApplyId from the answer's userCaApplies", async () => {
    const { http, api, platform } = world();
    // page(0) makes a0 to a9, and page(10) cut to five makes a10 to a14, which together match the
    // total of 15.
    const page = (first: number) =>
      Array.from({ length: 10 }, (_, i) => ({ userCaApplyId: `a${first + i}`, name: '证书' }));
    http
      .ok({ resultCode: 0, resultMessage: '', userCaApplies: { total: 15, records: page(0) } })
      .ok({
        resultCode: 0,
        resultMessage: '',
        userCaApplies: { total: 15, records: page(10).slice(0, 5) },
      });
    const store = new UserCaApplyStore(api, platform);
    await firstValueFrom(store.reload());
    await firstValueFrom(store.appendNextPage());
    // The second request starts at 10, the number of records already held.
    expect(
      http.requests.map(
        (seen) => (seen.body as { queryCriteria: { startIndex: number } }).queryCriteria.startIndex,
      ),
    ).toEqual([0, 10]);
    expect(new URL(http.last!.options.url).pathname).toBe('/tevo-ca/user-user-ca/queryUserCaApply');
    expect(store.queryResult.records).toHaveLength(15);
    // a14 is the last record of the second page, so finding it shows that appended records can be
    // looked up by key as well. With 10 + 5 = 15 records held, the total is reached and hasNoMore
    // turns true.
    expect(store.findByPrimaryKey('a14')).toBeDefined();
    expect(store.hasNoMore).toBe(true);
  });
});
