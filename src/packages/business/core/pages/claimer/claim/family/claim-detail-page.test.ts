/*
 * Opens claim detail pages against a faked platform and checks the requests they send and the text
 * they draw. A test first queues its HTTP answers in the order the page will ask for them, the
 * claim and then its endorsements, and only then opens the page, because loading consumes them.
 * Later page events are fired by hand and need a settle before the results are read. The shared
 * world records requests, toasts and navigation calls, and is replaced before each test.
 */
import { firePageEvent } from '@/platform/page';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { visibleText } from '@/components/test-fixture';

import { leaveBzWorld, okAnswer } from '../../../../components/bz-test-world';
import type { BzWorld } from '../../../../components/bz-test-world';
import type { BzClaimInfo } from '../../../../components/bz-claim-info/bz-claim-info';
import type { BzcClaimBody } from '../../../../components/bzc-claim-body/bzc-claim-body';
import type { Claim } from '../../../../models/claim';
import { ClaimerClaimEndorseStore } from '../../../../stores/claimer-claim-endorse-store';
import { CLAIM_DETAIL_KINDS } from './claim-detail-kinds';
import { claimDetailPage } from './claim-detail-page';
import { openPage, readPageWorld } from './claim-read-test-world';

const GET_CLAIM = '/tevo-core/claimer-claim/getClaimForClaimer';
const QUERY_ENDORSES = '/tevo-core/claimer-claim/queryClaimEndorseForClaimer';

/**
 * One page per kind, built when the module loads and shared by the tests. Object.fromEntries
 * widens the keys to string, so the cast restores the kind names that `open` accepts.
 */
const PAGES = Object.fromEntries(
  Object.entries(CLAIM_DETAIL_KINDS).map(([name, kind]) => [name, claimDetailPage(kind)]),
) as Record<keyof typeof CLAIM_DETAIL_KINDS, ReturnType<typeof claimDetailPage>>;

/**
 * The body is JSON text rather than an object, because that is the form in which a claim stores it
 * and the page has to parse it.
 */
const JOB: Claim = {
  claimKey: 'c1',
  claimTypeId: 3,
  title: '我在星河的五年',
  body: JSON.stringify({
    company: '星河科技',
    begin: '2019-03',
    end: '2024-02',
    department: '研发部',
    position: '工程师',
    description: '',
  }),
  files: [],
  claimTime: '2024-06-01 10:00',
  endorseCount: 1,
  personCount: 1,
  companyCount: 0,
};
/**
 * The total equals the number of records, so this first page is also the last one.
 */
const ENDORSES = {
  total: 1,
  records: [
    {
      endorseKey: 'e1',
      endorserName: 'bob_chen',
      realNameCn: '陈波',
      isRealNameEndorse: true,
      identityLevelId: 2,
      endorseTime: '2024-06-02',
    },
  ],
};

let world: BzWorld;
beforeEach(() => {
  world = readPageWorld();
});
afterEach(leaveBzWorld);

/**
 * Queue the answers before calling this. The store gets the world's own api, so that its requests
 * are recorded in `world.http.requests` too. `paths` and `body` are functions because requests and
 * elements change after later events: call them again after each settle instead of keeping an
 * earlier result.
 */
async function open(name: keyof typeof PAGES, query: Record<string, string> = { claimKey: 'c1' }) {
  const opened = await openPage(world, PAGES[name], query, (page) => {
    page.store = new ClaimerClaimEndorseStore(world.api, world.platform);
  });
  const paths = () => world.http.requests.map((request) => new URL(request.options.url).pathname);
  const body = () => opened.find<BzcClaimBody>('bzc-claim-body')!;
  return { ...opened, paths, body };
}

describe('claim detail pages', () => {
  describe('loading', () => {
    // Each query sits in an array of its own because `it.each` spreads a row into arguments. A
    // missing key and an empty one must end the same way.
    it.each([[{}], [{ claimKey: '' }]])(
      'shows "申明标识不存在！" and asks nothing for the query %j',
      async (query) => {
        const { paths } = await open('job', query);
        expect([world.toast.last, paths()]).toEqual(['申明标识不存在！', []]);
      },
    );

    it("reads the claim, then the first page of its endorsements under the loaded claim's key", async () => {
      world.http.ok(okAnswer({ claim: JOB })).ok(okAnswer({ endorses: ENDORSES }));
      const { paths, find } = await open('job');
      expect(paths()).toEqual([GET_CLAIM, QUERY_ENDORSES]);
      expect(world.http.requests[0]!.body).toEqual({ claimKey: 'c1' });
      // The claim request is compared exactly, but this one only in the named fields, so further
      // query criteria do not break the test.
      expect(world.http.requests[1]!.body).toMatchObject({
        claimKey: 'c1',
        queryCriteria: { startIndex: 0, maxRecordReturn: 10 },
      });
      expect(visibleText(find('bzc-endorse-list')!)).toContain('陈波');
      expect(find('bz-claim-info')!.getAttribute('signature-url')).toBe(
        '/packages/business/core/pages/claimer/claim/claim-signature?claimKey=c1',
      );
    });

    it('shows the refusal and keeps the claim and endorsements empty', async () => {
      // A refusal arrives as a successful HTTP answer with a nonzero resultCode. No second answer
      // is queued, since the endorsements must not be requested after it.
      world.http.ok({ resultCode: 4, resultMessage: '申明不存在' });
      const { paths, find } = await open('job');
      expect([world.toast.last, paths()]).toEqual(['申明不存在', [GET_CLAIM]]);
      expect(find<BzClaimInfo>('bz-claim-info')!.claim).toEqual({});
    });

    it('shows the card of a claim whose body is no JSON text, with an empty block and no endorsements', async () => {
      // The service call succeeds and only parsing the body fails. The title can therefore still
      // be drawn, while the block falls back to the job kind's empty body, `{}`.
      world.http.ok(okAnswer({ claim: { ...JOB, body: '{broken' } }));
      const { paths, find, body } = await open('job');
      expect(paths()).toEqual([GET_CLAIM]);
      expect(visibleText(find('bz-claim-info')!)).toContain('我在星河的五年');
      expect(body().body).toEqual({});
    });
  });

  describe('the endorsements', () => {
    it('reloads only the endorsements on a pull-down and stops the indicator also when that fails', async () => {
      // The third answer is for the pull-down: a 502, to show that a failed reload still stops the
      // indicator once and leaves the rows already loaded in place.
      world.http
        .ok(okAnswer({ claim: JOB }))
        .ok(okAnswer({ endorses: ENDORSES }))
        .answer({ statusCode: 502, header: {}, data: '' });
      const { page, paths, find, settle } = await open('job');
      firePageEvent(page, 'onPullDownRefresh');
      await settle();
      expect(paths()).toEqual([GET_CLAIM, QUERY_ENDORSES, QUERY_ENDORSES]);
      expect([world.navigation.pullDownStopped, world.toast.last]).toEqual([1, '数据加载失败']);
      expect(visibleText(find('bzc-endorse-list')!)).toContain('陈波');
      expect(visibleText(find('qx-load')!)).toBe('出错啦!');
    });

    it('appends the next page at the bottom only while there is one', async () => {
      // Ten records fill a page of ten while the total is 11, so exactly one record is left for
      // the next page.
      const page1 = Array.from({ length: 10 }, (_, i) => ({
        endorseKey: `e${i}`,
        realNameCn: `背书人${i}`,
      }));
      world.http
        .ok(okAnswer({ claim: JOB }))
        .ok(okAnswer({ endorses: { total: 11, records: page1 } }))
        .ok(
          okAnswer({
            endorses: { total: 11, records: [{ endorseKey: 'e10', realNameCn: '背书人10' }] },
          }),
        );
      const { page, paths, findAll, settle } = await open('job');
      firePageEvent(page, 'onReachBottom');
      await settle();
      // By now 11 of 11 records are loaded, so this second event must send nothing; the request
      // list below would otherwise hold a fourth path.
      firePageEvent(page, 'onReachBottom');
      await settle();
      expect(paths()).toEqual([GET_CLAIM, QUERY_ENDORSES, QUERY_ENDORSES]);
      expect(world.http.requests[2]!.body).toMatchObject({
        queryCriteria: { startIndex: 10, maxRecordReturn: 10 },
      });
      expect(findAll('bzc-endorse-row')).toHaveLength(11);
    });
  });

  describe('body blocks', () => {
    // The body is always stringified, even when it is plain text: the general claim's line break
    // and quotes become escapes in a JSON string and must survive parsing. `extra` is spread last,
    // so it can override any field.
    const claimOf = (claimTypeId: number, body: unknown, extra: Partial<Claim> = {}): Claim => ({
      claimKey: 'c1',
      claimTypeId,
      title: '标题',
      body: JSON.stringify(body),
      ...extra,
    });

    // Each row holds the kind, the claim, the expected slot (undefined when the attribute is
    // absent) and the visible text. An empty field keeps its label, as 专业 does in the education
    // row, whereas an empty description adds nothing. `as const` keeps the names literal, so that
    // they fit `open`.
    it.each([
      [
        'job',
        claimOf(3, {
          company: '星河',
          begin: '2019-03',
          end: '2024-02',
          department: '研发',
          position: '工程师',
          description: '带队',
        }),
        undefined,
        '工作单位 星河 时间 2019-03 至 2024-02 部门 研发 职位 工程师 带队',
      ],
      [
        'education',
        claimOf(5, {
          university: '复旦',
          begin: '2010-09',
          end: '2014-07',
          major: '',
          level: '本科',
          description: '',
        }),
        undefined,
        '毕业院校 复旦 时间 2010-09 至 2014-07 专业 学历 本科',
      ],
      [
        'health',
        claimOf(7, {
          hospital: '',
          project: '全面体检',
          result: '正常',
          date: '2024-05-01',
          description: '',
        }),
        undefined,
        '体检机构 体检项目 全面体检 体检结果 正常 体检日期 2024-05-01',
      ],
      [
        'salary',
        claimOf(8, { levelCode: 'L2', levelLabel: 'L2 月薪2~3万元', description: '' }),
        'full',
        '薪资级别 L2 月薪2~3万元',
      ],
      [
        'car',
        claimOf(10, { brand: '比亚迪', description: '2023年购入' }),
        'full',
        '车辆品牌 比亚迪 2023年购入',
      ],
      [
        'ability',
        claimOf(11, { name: '钢琴', level: '精通', description: '' }),
        'full',
        '技能名称 钢琴 技能水平 精通',
      ],
      ['general', claimOf(1, '第一行\n"引号"'), 'full', '第一行 "引号"'],
    ] as const)(
      'draws the %s body as stored, in its place in the card',
      async (name, claim, slot, text) => {
        world.http.ok(okAnswer({ claim })).ok(okAnswer({ endorses: { total: 0, records: [] } }));
        const { body } = await open(name);
        // `getAttribute` gives null for an absent attribute; it is turned into undefined to match
        // the table.
        expect([body().getAttribute('slot') ?? undefined, visibleText(body())]).toEqual([
          slot,
          text,
        ]);
      },
    );

    it('draws a name card without photo, office phone or e-mail when the claim has none', async () => {
      const card = {
        name: '张三',
        department: '市场部',
        position: '经理',
        company: '星河科技',
        address: '上海',
        mobile: '13800000001',
        tel: '',
        email: '',
      };
      world.http
        .ok(okAnswer({ claim: claimOf(2, card, { files: [] }) }))
        .ok(okAnswer({ endorses: { total: 0, records: [] } }));
      const { body, find } = await open('name-card');
      // Unlike the blocks above, an empty tel or email drops its label as well.
      expect(visibleText(body())).toBe(
        '张三 市场部 经理 星河科技 公司地址： 上海 移动电话： 13800000001',
      );
      // The avatar is drawn inside the block's own shadow root, so a query on the page would not
      // reach it.
      expect(body().shadowRoot!.querySelector('qx-avatar')).toBeNull();
      expect(find<BzClaimInfo>('bz-claim-info')!.showImages).toBe(false);
    });

    it('puts the first picture of a name card on the card', async () => {
      const card = { name: '张三', tel: '021-1234', email: 'z@x.test' };
      // Two pictures, so that the test can tell the first from the last.
      const files = [{ path: '/p/0.png' }, { path: '/p/1.png' }];
      world.http
        .ok(okAnswer({ claim: claimOf(2, card, { files }) }))
        .ok(okAnswer({ endorses: { total: 0, records: [] } }));
      const { body } = await open('name-card');
      expect(body().shadowRoot!.querySelector('qx-avatar')!.getAttribute('image')).toBe('/p/0.png');
      expect(visibleText(body())).toContain('办公电话： 021-1234 电子邮件： z@x.test');
    });
  });
});
