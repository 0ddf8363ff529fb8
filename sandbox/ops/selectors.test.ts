// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';

import type { Envelope } from '../envelope';
import { buildRouter } from '../router';
import { SandboxState } from '../state';
import { catalogueOperations } from './catalogue';
import { checkExpress, schemaFields } from './express-check';
import { selectorOperations } from './selectors';

/**
 * Checks content filters directly and runs the selector operations by path, without a server. Each
 * operation test goes through `call`, which finds the registered handler and runs it as a named
 * member on the one shared state. The tests only query and validate, so they don't depend on each
 * other's order, and the totals and labels they expect are those of the seed data. The catalogue
 * family is registered for the last test alone, whose path the selectors don't provide.
 */
const router = buildRouter([selectorOperations, catalogueOperations]);
/**
 * A `maxRecordReturn` of 0 sets no limit: the medal test gets all three records with it.
 */
const ALL = { startIndex: 0, maxRecordReturn: 0 };

// One state per file: making one hashes the seed members' passwords.
let state: SandboxState;
beforeAll(() => {
  state = new SandboxState();
});

async function call(path: string, body: Record<string, unknown>, userName = 'bob_chen') {
  const operation = router.find(path)!;
  // Calling the handler directly does not exercise its access level, so the declared level is
  // asserted here for each path the tests use.
  expect(operation.options.access).toBe('member');
  const member = state.members.byUserName(userName);
  // The category query answers synchronously and the medal query with a promise; `await` takes
  // both.
  return (await operation.handler({ body, member, token: 't', headers: {}, state })) as Envelope;
}

describe('the filter language', () => {
  // The type words stand unquoted, so this schema is not valid JSON.
  const fields = schemaFields('{\n  "position": 文本,\n  "age": 整数\n}');

  it.each(["position == '工程师'", 'age >= 18 && (position != "经理" || age < 60)', '(age > 1)'])(
    'accepts %s',
    (express) => {
      expect(checkExpress(express, fields)).toBeNull();
    },
  );

  // The exact text matters, because the validate operations pass it on as `resultMessage`.
  it.each([
    ['salary > 3', '未知字段：salary'],
    ['age >=', '运算符>=之后应为数字或带引号的文本'],
    ['age 18', '字段age之后应为比较运算符'],
    ['(age > 1', '括号不匹配'],
    ['age > 1 age', '多余的内容：age'],
    ['age > 1 ;', '无法识别的内容：;'],
  ])('names what is wrong with %s', (express, reason) => {
    expect(checkExpress(express, fields)).toBe(reason);
  });
});

describe('the selector operations', () => {
  it('lists the medals the member holds, revoked ones marked so', async () => {
    const answer = await call('/tevo-core/user-medal/queryMedalForUser', { queryCriteria: ALL });
    const medals = answer['medals'] as {
      total: number;
      records: Array<{ label: string; isRevoked: boolean; medalRevoke?: unknown }>;
    };
    expect(medals.total).toBe(3);
    // Newest first: the handler reverses the book's insertion order, and a revoked medal keeps its
    // place in it.
    expect(medals.records.map((medal) => [medal.label, medal.isRevoked])).toEqual([
      ['实人认证', true],
      ['陈波', false],
      ['138****0002', false],
    ]);
    expect(medals.records[0]!.medalRevoke).toMatchObject({ revokeTime: expect.any(String) });
    expect(
      (await call('/tevo-core/user-medal/queryMedalForUser', { queryCriteria: ALL }, 'alice2024'))[
        'medals'
      ],
    ).toEqual({
      total: 0,
      records: [],
    });
  });

  it('lists every category and the members the member follows', async () => {
    const categories = (await call('/tevo-core/user-category/queryCategoryForUser', {}))[
      'categories'
    ] as { total: number };
    expect(categories.total).toBe(6);
    const cares = await call(
      '/tevo-member/user-contact/queryCares',
      { queryCriteria: ALL },
      'alice2024',
    );
    // Whole contact records, the motto among them, as the fans list gives them.
    expect(cares['users']).toEqual({
      total: 1,
      records: [
        expect.objectContaining({
          userName: 'bob_chen',
          displayName: '波哥',
          avatarPath: '',
          motto: '代码改变世界',
          cares: true,
        }),
      ],
    });
  });

  // The type is looked up first, then its support for filters, and the expression is parsed last.
  // So `a == 1` gives 3 for claim type 1 without being parsed, and 2 for the unknown medal type
  // 99.
  it.each([
    [
      '/tevo-core/user-claim-type/validateClaimExpress',
      { claimTypeId: 3, express: "position == '工程师'" },
      0,
      '过滤条件有效',
    ],
    [
      '/tevo-core/user-claim-type/validateClaimExpress',
      { claimTypeId: 3, express: 'salary > 1' },
      1,
      '未知字段：salary',
    ],
    [
      '/tevo-core/user-claim-type/validateClaimExpress',
      { claimTypeId: 1, express: 'a == 1' },
      3,
      '该申明类型不支持内容过滤',
    ],
    [
      '/tevo-core/user-medal-type/validateMedalExpress',
      { medalTypeId: 6, express: 'age >= 18' },
      0,
      '过滤条件有效',
    ],
    [
      '/tevo-core/user-medal-type/validateMedalExpress',
      { medalTypeId: 4, express: 'a == 1' },
      3,
      '该勋章类型不支持内容过滤',
    ],
    [
      '/tevo-core/user-medal-type/validateMedalExpress',
      { medalTypeId: 99, express: 'a == 1' },
      2,
      '勋章类型不存在',
    ],
  ])('%s %j answers %i', async (path, body, resultCode, resultMessage) => {
    expect(await call(path, body)).toEqual({ resultCode, resultMessage });
  });

  it('gives the medal types what they let a requirement restrict', async () => {
    const answer = await call('/tevo-core/user-medal-type/getMedalTypeForUser', { medalTypeId: 9 });
    expect(answer['medalType']).toMatchObject({
      enableLabels: true,
      enableCustomLabels: true,
      enableExpress: true,
      labels: '',
    });
  });
});
