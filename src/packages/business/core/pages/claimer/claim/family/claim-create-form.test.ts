/*
 * Checks the two halves of claim creation: the rules a form must pass, and the chain that turns a
 * draft into a computed claim. The rule tests build drafts with filled() and compare the list of
 * failing messages, then try the length rules of every kind at their limits. The computeClaim
 * tests run ticket, picture upload and hash step against a fake service and a fake uploader. There
 * the order of the queued answers has to match the order of the calls, and a failure must stop the
 * steps behind it.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { installToast } from '@/platform/toast';
import { FakeFileUpload } from '@/platform/upload.fake';

import { signInWorld } from '@/services/auth/test-world';
import { ObjectStorageUploadService } from '@/services/upload/object-storage-upload';

import type { DraftClaim } from '../../../../stores/claim-drafts';
import { CLAIM_CREATE_KINDS } from './claim-create-kinds';
import type { ClaimCreateKind } from './claim-create-kinds';
import {
  computeClaim,
  failingRules,
  newFormClaim,
  pictureNames,
  withBodyField,
} from './claim-create-form';

// Takes away whatever toast a test installed, so messages cannot leak into the next test.
afterEach(() => installToast(undefined));

/**
 * Starts from a fresh form and sets the fields one by one through withBodyField, so keys that are
 * not given keep their empty text. The default title has two characters, just enough for the title
 * rule.
 */
function filled(kind: ClaimCreateKind, fields: Record<string, string>, title = '标题'): DraftClaim {
  let claim = { ...newFormClaim(kind), title };
  for (const [key, value] of Object.entries(fields)) claim = withBodyField(claim, key, value);
  return claim;
}

/**
 * A card that passes its rules; a test overrides a single field, so the one message it expects can
 * only come from that field.
 */
const NAME_CARD_OK = {
  name: '张三',
  company: '某公司',
  department: '研发部',
  position: '工程师',
  mobile: '13800000000',
  address: '某市某区某路',
};
/**
 * Its end lies before its begin on purpose: the rules ask only that both are filled in, and do not
 * compare them.
 */
const JOB_OK = {
  company: '示例公司',
  begin: '2020-01',
  end: '2019-01',
  department: '研发部',
  position: '工程师',
};

describe('create form rules', () => {
  it('lists every message of a fresh job form in rule order, title first', () => {
    const kind = CLAIM_CREATE_KINDS.job;
    // An empty form breaks all its rules at once, which makes the order of the messages visible.
    expect(failingRules(kind, newFormClaim(kind))).toEqual([
      '申明标题不能为空且至少为2个字',
      '工作单位不能为空且至少为4个字',
      '开始时间不能为空',
      '结束时间不能为空',
      '部门不能为空',
      '职位不能为空',
    ]);
  });

  it('starts every body key as an empty text, and the general body as one', () => {
    // toEqual compares the whole body, so a key added to or dropped from the kind shows up here.
    expect(newFormClaim(CLAIM_CREATE_KINDS['name-card']).body).toEqual({
      name: '',
      mobile: '',
      department: '',
      position: '',
      email: '',
      company: '',
      address: '',
      tel: '',
    });
    // The general kind has a single text as its body instead of an object with keys.
    expect(newFormClaim(CLAIM_CREATE_KINDS.general)).toMatchObject({
      claimTypeId: 1,
      body: '',
      claims: [],
      files: [],
    });
  });

  // Lengths are counted without trimming or looking at the characters, so two blanks pass as a
  // title and eleven letters as a mobile number. The department 研发 fails with 2 characters while
  // 研发部 in JOB_OK passes with 3. The mobile length is exact: 10 and 12 digits both fail.
  it.each([
    ['a title of two blanks passes', 'job', JOB_OK, '  ', []],
    ['a one-letter title fails', 'job', JOB_OK, '标', ['申明标题不能为空且至少为2个字']],
    ['begin later than end is accepted', 'job', JOB_OK, '标题', []],
    [
      'a job department of 2 fails',
      'job',
      { ...JOB_OK, department: '研发' },
      '标题',
      ['部门不能为空'],
    ],
    [
      'a project position of 2 fails',
      'project',
      { name: '项目名称', company: '公司', begin: '2020-01', end: '2021-01', position: '经理' },
      '标题',
      ['职位不能为空'],
    ],
    [
      'a name-card mobile of 11 letters passes',
      'name-card',
      { ...NAME_CARD_OK, mobile: 'abcdefghijk' },
      '标题',
      [],
    ],
    [
      'a name-card mobile of 10 digits fails',
      'name-card',
      { ...NAME_CARD_OK, mobile: '1380000000' },
      '标题',
      ['移动电话不能为空'],
    ],
    [
      'a name-card mobile of 12 digits fails',
      'name-card',
      { ...NAME_CARD_OK, mobile: '138000000000' },
      '标题',
      ['移动电话不能为空'],
    ],
    [
      'a name-card address of 4 fails',
      'name-card',
      { ...NAME_CARD_OK, address: '某市某区' },
      '标题',
      ['公司地址不能为空'],
    ],
    [
      'a name-card position of 3 passes',
      'name-card',
      { ...NAME_CARD_OK, position: '设计师' },
      '标题',
      [],
    ],
    [
      'a health claim passes with the hospital empty',
      'health',
      { project: '血常规', result: '正常', date: '2024-01-01' },
      '标题',
      [],
    ],
    [
      'an education claim needs its level',
      'education',
      { university: '示范大学', begin: '2013-09', end: '2017-07' },
      '标题',
      ['学历不能为空'],
    ],
    ['a salary claim needs its code', 'salary', {}, '标题', ['薪资等级不能为空']],
    ['a car brand of 1 fails', 'car', { brand: '车' }, '标题', ['汽车品牌不能为空且至少为2个字']],
    [
      'an ability claim needs name and level',
      'ability',
      { name: '英语' },
      '标题',
      ['技能等级不能为空'],
    ],
  ] as const)('%s', (_case, name, fields, title, messages) => {
    // The kind is looked up inside the test, so the table only needs its name.
    const kind = CLAIM_CREATE_KINDS[name];
    expect(failingRules(kind, filled(kind, fields, title))).toEqual(messages);
  });

  // The first text has 3 characters and fails, the second has 4 and passes.
  it.each([
    ['abc', ['申明内容不能为空且至少为4个字']],
    ['四个汉字', []],
  ])('checks the general content "%s" by its length', (content, messages) => {
    const kind = CLAIM_CREATE_KINDS.general;
    // An undefined key makes withBodyField replace the whole body, which is how the general kind
    // stores its text.
    expect(
      failingRules(
        kind,
        withBodyField({ ...newFormClaim(kind), title: '标题' }, undefined, content),
      ),
    ).toEqual(messages);
  });

  // Every length rule of the kind table, at its minimum and one below (and one above an exact one).
  const LENGTH_RULES = Object.entries(CLAIM_CREATE_KINDS).flatMap(([name, kind]) =>
    kind.rules.flatMap((rule) => (rule.length ? [{ name, kind, rule, ...rule.length }] : [])),
  );

  it.each(
    LENGTH_RULES.map((row) => [`${row.name} ${row.key ?? 'content'} (${row.least})`, row] as const),
  )('%s passes at its minimum and fails one below', (_case, { kind, rule, key, least, exact }) => {
    // Builds a draft whose one field under test has exactly the given number of characters; each 字
    // counts as one.
    const at = (size: number) =>
      withBodyField({ ...newFormClaim(kind), title: '标题' }, key, '字'.repeat(size));
    // Both sides of the limit are tried: for a minimum of 4, four characters pass and three fail.
    expect([rule.test(at(least)), rule.test(at(least - 1))]).toEqual([true, false]);
    // Only rules with an exact length also refuse one character more.
    if (exact) expect(rule.test(at(least + 1))).toBe(false);
    // Where the message names a number, it must equal the rule's minimum, so 至少为4个字 needs a least
    // of 4. Messages without a number are not compared.
    const stated = /至少为(\d+)个字/.exec(rule.message);
    if (stated) expect(Number(stated[1])).toBe(least);
  });

  it('renumbers the pictures behind a removed one', () => {
    // Names come from the position alone: after the first of three pictures is removed, the
    // remaining two become 0 and 1.
    expect(pictureNames(['b', 'c'])).toEqual(['0', '1']);
    expect(pictureNames([])).toEqual([]);
  });
});

describe('computeClaim', () => {
  // The key and the path agree on C9, so the expected upload keys and request bodies can be traced
  // back to the ticket.
  const TICKET = {
    resultCode: 0,
    resultMessage: '',
    claimKey: 'C9',
    url: 'https://bucket.test/up',
    path: 'claim/C9',
    policy: 'P',
    accessKey: 'AK',
    signature: 'S',
  };

  // Wires the fakes together and returns the handles a test needs. The current draft is a variable
  // that both the chain, through keep, and the test, through setClaim, can replace.
  function setUp(claim: DraftClaim, pictures: string[] = []) {
    const world = signInWorld();
    const upload = new FakeFileUpload();
    const kept: DraftClaim[] = [];
    let current = claim;
    // The draft is read through a function, so the chain can see a change made while a call is
    // under way.
    const form = {
      claim: () => current,
      pictures: () => pictures,
      // Records the draft for the test and also makes it the current one, as a real form would
      // have to.
      keep: (next: DraftClaim) => {
        kept.push(next);
        current = next;
      },
    };
    const steps = { api: world.api, uploads: new ObjectStorageUploadService(() => upload) };
    // Returns the outcome object at once and fills it when the chain emits or fails, so a test may
    // have to wait before it reads the result.
    const run = () => {
      const outcome: { value?: unknown; error?: unknown } = {};
      computeClaim(steps, form).subscribe({
        next: (value) => (outcome.value = value),
        error: (error) => (outcome.error = error),
      });
      return outcome;
    };
    // Picture uploads go through the separate fake and do not appear among these paths.
    const paths = () => world.http.requests.map((seen) => new URL(seen.options.url).pathname);
    const bodyAt = (index: number) => world.http.requests[index]!.body as Record<string, unknown>;
    return {
      world,
      upload,
      kept,
      run,
      paths,
      bodyAt,
      // Changes the draft without adding it to kept, so kept lists only what the chain itself
      // stored.
      setClaim: (next: DraftClaim) => (current = next),
    };
  }

  it('gets a ticket, stores the pictures under it, and computes the claim with the body as JSON text', async () => {
    const kind = CLAIM_CREATE_KINDS.general;
    // Holds a line break and quotation marks, so a wrong escaping of the body would show.
    const content = '第一行\n他说："好"';
    const claim = {
      ...withBodyField({ ...newFormClaim(kind), title: '通用' }, undefined, content),
      files: ['0', '1'],
      claims: ['C1'],
    };
    const { world, upload, run, paths, bodyAt } = setUp(claim, ['blob:a', 'blob:b']);
    const computed = {
      claimKey: 'C9',
      claimTime: '2026-12-28 10:00:00',
      realNameHash: 'r',
      anonymousHash: 'a',
    };
    // The first answer serves the ticket call and the second the hash call.
    world.http.ok(TICKET).ok({ resultCode: 0, resultMessage: '', claim: computed });
    const outcome = run();
    // Gives the promise steps of the chain a turn before the results are read.
    await Promise.resolve();
    expect(paths()).toEqual([
      '/tevo-core/claimer-claim/getSubmitClaimTicket',
      '/tevo-core/claimer-claim/computeClaimHash',
    ]);
    // A picture's key is the path of the ticket, a slash and the picture's name: claim/C9 and 0
    // give claim/C9/0.
    expect(upload.uploads.map((seen) => seen.options.formData?.['key'])).toEqual([
      'claim/C9/0',
      'claim/C9/1',
    ]);
    expect(bodyAt(0)).toEqual({});
    // The claim key comes from the ticket, as the draft had none. The general body is a plain
    // text, so as JSON it is sent with its own quotation marks.
    expect(bodyAt(1)).toEqual({
      claimKey: 'C9',
      claimTypeId: 1,
      title: '通用',
      files: ['0', '1'],
      claims: ['C1'],
      body: JSON.stringify(content),
    });
    expect(JSON.parse(bodyAt(1)['body'] as string)).toBe(content);
    // The draft in the result keeps its body as plain text; only the request carries the JSON
    // form. The claim time is the one from the computed answer.
    expect(outcome.value).toEqual({
      draft: { ...claim, claimKey: 'C9', claimTime: '2026-12-28 10:00:00' },
      computed,
    });
  });

  it('fills the salary label from the code chosen when the ticket arrives', async () => {
    const kind = CLAIM_CREATE_KINDS.salary;
    const { world, kept, run, bodyAt, setClaim } = setUp(filled(kind, { levelCode: 'L1' }));
    // Holding the answers leaves a gap between the ticket request and its answer in which the
    // draft can change.
    world.http.hold = true;
    run();
    // The level changes from L1 to L2 while the ticket is still on its way, so a draft captured at
    // the start would give the wrong label.
    setClaim(filled(kind, { levelCode: 'L2' }));
    world.http.respond(0, { statusCode: 200, header: {}, data: TICKET });
    // The index is 0 again because the ticket call has been answered and the hash call is now the
    // one waiting.
    world.http.respond(0, {
      statusCode: 200,
      header: {},
      data: { resultCode: 0, resultMessage: '', claim: {} },
    });
    // The completed draft goes back to the form through keep, so the form and the request hold the
    // same label.
    expect(kept.at(-1)?.body).toMatchObject({ levelCode: 'L2', levelLabel: 'L2 月薪2~3万元' });
    // The description is sent although it is empty, since a fresh form starts with all its body
    // keys.
    expect(JSON.parse(bodyAt(1)['body'] as string)).toEqual({
      levelCode: 'L2',
      levelLabel: 'L2 月薪2~3万元',
      description: '',
    });
  });

  // The two numbers at the end of a row are the service requests and the uploads made up to the
  // stop: a refused ticket gives 1 and 0, a refused picture 1 and 1, a refused hash step 2 and 1.
  it.each([
    [
      'a refused ticket',
      [{ ...TICKET, resultCode: 7, resultMessage: '今日创建申明次数已达上限' }],
      [],
      '今日创建申明次数已达上限',
      1,
      0,
    ],
    [
      'a refused picture',
      [TICKET],
      [{ statusCode: 403, data: '' }],
      '上传失败，请确认第1张图片大小在5M内。',
      1,
      1,
    ],
    [
      'a refused hash step',
      [TICKET, { resultCode: 5, resultMessage: '申明内容无效' }],
      [],
      '申明内容无效',
      2,
      1,
    ],
  ])(
    'stops at %s with its message',
    async (_case, answers, uploadAnswers, message, requests, uploads) => {
      const kind = CLAIM_CREATE_KINDS.car;
      // One picture is enough to make the upload step run, so each of the three steps can be the
      // one that fails.
      const { world, upload, run } = setUp({ ...filled(kind, { brand: '比亚迪' }), files: ['0'] }, [
        'blob:a',
      ]);
      for (const answer of answers) world.http.ok(answer);
      // With no answers given the fake upload succeeds, which is how the third case gets as far as
      // the hash step.
      upload.answer(...uploadAnswers);
      const outcome = run();
      await Promise.resolve();
      // The same message must reach the caller as an error and the member as a toast.
      expect((outcome.error as Error).message).toBe(message);
      expect(world.toast.last).toBe(message);
      expect(world.http.requests).toHaveLength(requests);
      expect(upload.uploads).toHaveLength(uploads);
    },
  );

  it('ends in the transport error of a failed call without a message of its own', () => {
    const { world, upload, run } = setUp(filled(CLAIM_CREATE_KINDS.car, { brand: '比亚迪' }), [
      'blob:a',
    ]);
    // The call itself fails here, unlike a refusal, which arrives as a normal answer with a result
    // code and a message.
    world.http.answer({ statusCode: 502, header: {}, data: '' });
    const outcome = run();
    expect((outcome.error as Error).message).toContain('502');
    // A picture is waiting, so an empty list proves that the chain stopped before the upload.
    expect(upload.uploads).toEqual([]);
    // The chain shows no toast for a transport error; the caller gets only the error.
    expect(world.toast.shown).toEqual([]);
  });
});
