/*
 * Tests the medal detail and signature pages of the issuer and the holder, together with the more
 * general page builders for families with other keys. A test sets the fake service's answer, opens
 * a page with a query, then compares the request sent, the toast and what the page's elements
 * received. The world is replaced before each test, so recorded requests and toasts do not carry
 * over. Besides normal reads, the cases cover missing keys, unreadable bodies, refusals and calls
 * without an answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { visibleText } from '@/components/test-fixture';

import { leaveBzWorld, okAnswer } from '../../../../components/bz-test-world';
import type { BzWorld } from '../../../../components/bz-test-world';
import type { BzCopyText } from '../../../../components/bz-copy-text/bz-copy-text';
import type { BzMedalInfo } from '../../../../components/bz-medal-info/bz-medal-info';
import { medalViewPage } from '../../../../components/bz-medal-view/medal-view-page';
import type { BzSignedObject } from '../../../../components/bz-signed-object/bz-signed-object';
import { medalSignatureKind } from '../../../../components/bz-signature-page/medal-signature';
import { signedRecordPage } from '../../../../components/bz-signature-page/signature-page';
import type { Medal } from '../../../../models/medal';
import { GetMedalForUserRequest } from '../../../../requests/user-medal';
import { HOLDER_ROLE, ISSUER_ROLE, medalDetailPage, medalSignaturePage } from './medal-roles';
import { medalWorld, openMedalPage } from './medal-test-world';

/**
 * The key differs from the `M-query` used to open the pages, so a link shows which of the two it
 * was built from. The two signature halves also carry different hashes, which lets a test tell
 * them apart.
 */
const ID_CARD: Medal = {
  medalKey: 'M-answer',
  medalTypeId: 2,
  label: '陈波',
  body: '{"name":"陈波","id":"110101199001011234"}',
  issuerName: 'bob_chen',
  realNameCn: '卡罗数字科技有限公司',
  issueTime: '2026-01-02 03:04:05',
  realNameContent: 'real text',
  realNameHash: 'r-hash',
  realNameCaKey: 'CA-R',
  anonymousContent: 'anon text',
  anonymousHash: 'a-hash',
  anonymousCaKey: 'CA-A',
};

/**
 * The detail pages are built per role and kind, the signature pages per role alone. The classes
 * are shared by the tests; the page instances are not.
 */
const IssuerIdCard = medalDetailPage(ISSUER_ROLE, 'id-card');
const HolderIdCard = medalDetailPage(HOLDER_ROLE, 'id-card');
const HolderGender = medalDetailPage(HOLDER_ROLE, 'gender');
const IssuerSignature = medalSignaturePage(ISSUER_ROLE);
const HolderSignature = medalSignaturePage(HOLDER_ROLE);

let world: BzWorld;
beforeEach(() => {
  world = medalWorld();
});
afterEach(leaveBzWorld);

describe('medal detail pages', () => {
  it.each([
    ['issuer', IssuerIdCard, '/tevo-core/issuer-medal/getMedalForIssuer'],
    ['holder', HolderIdCard, '/tevo-core/user-medal/getMedalForUser'],
  ])(
    'the %s page reads with its own operation and links by the answered key',
    async (_role, page, path) => {
      // The answer has to be set before the page opens, because loading it sends the read.
      world.http.ok(okAnswer({ medal: ID_CARD }));
      const { find } = await openMedalPage(world, page, { medalKey: 'M-query' });
      const card = find<BzMedalInfo>('bz-medal-info')!;
      expect([world.pathAt(), world.bodyAt()]).toEqual([path, { medalKey: 'M-query' }]);
      expect([card.medal, card.color, card.signatureUrl, card.revokeSignatureUrl]).toEqual([
        ID_CARD,
        'blue',
        '../../medal-signature?medalKey=M-answer',
        '../../medal-revoke-signature?medalKey=M-answer',
      ]);
    },
  );

  it('asks nothing without a medal key', async () => {
    const { find } = await openMedalPage(world, HolderIdCard, {});
    // The missing key shows up three ways: a single toast, no request at all, and a card still
    // holding the empty medal.
    expect([
      world.toast.shown.map((shown) => shown.title),
      world.http.requests,
      find<BzMedalInfo>('bz-medal-info')!.medal,
    ]).toEqual([['勋章标识不能为空！'], [], {}]);
  });

  // The number is found under `id` as well as under `idNumber`, the key the issuing form writes. A
  // body that cannot be parsed leaves both captions without values.
  it.each([
    ['id', ID_CARD.body, '姓名 陈波 身份证号 110101199001011234'],
    [
      'idNumber of the issuing form',
      '{"name":"李卡罗","idNumber":"310101199202022345"}',
      '姓名 李卡罗 身份证号 310101199202022345',
    ],
    ['no JSON at all', 'not json', '姓名 身份证号'],
  ])(
    'the identity card shows its rows from a body with %s, and the medal all the same',
    async (_case, body, rows) => {
      world.http.ok(okAnswer({ medal: { ...ID_CARD, body } }));
      const { find } = await openMedalPage(world, HolderIdCard, { medalKey: 'M-query' });
      const card = find<BzMedalInfo>('bz-medal-info')!;
      expect(visibleText(card.querySelector('qx-list')!)).toBe(rows);
      expect(card.medal.label).toBe('陈波');
    },
  );

  it('another kind never reads its body and adds no rows', async () => {
    // The same unreadable body on a gender page: loading raises no error, and the card has no list
    // inside it.
    world.http.ok(okAnswer({ medal: { ...ID_CARD, medalTypeId: 4, body: 'not json' } }));
    const { find, loadError } = await openMedalPage(world, HolderGender, { medalKey: 'M-query' });
    expect([loadError, find<BzMedalInfo>('bz-medal-info')!.querySelector('qx-list')]).toEqual([
      undefined,
      null,
    ]);
  });

  describe('a family with more keys', () => {
    // A viewer with two required keys. `linkKeys` names the one that its signature links carry in
    // addition to the medal key.
    const Viewer = medalViewPage({
      kind: 'mobile',
      keys: [
        ['publishKey', '动态标识不能为空！'],
        ['medalKey', '勋章标识不能为空！'],
      ],
      request: (keys) => Object.assign(new GetMedalForUserRequest(), keys),
      linkKeys: ['publishKey'],
    });
    const links = (card: BzMedalInfo) => [card.signatureUrl, card.revokeSignatureUrl];

    it('checks them in order', async () => {
      // Just `publishKey` is missing here, so its message is the toast, and the medal key that was
      // given does not cause a request.
      await openMedalPage(world, Viewer, { medalKey: 'm' });
      expect([world.toast.last, world.http.requests.length]).toEqual(['动态标识不能为空！', 0]);
    });

    it('links with empty keys until the medal has loaded', async () => {
      // Holding the answer back keeps the page in its loading state. Both link keys are empty
      // then, although the query already holds `P1` and `m`.
      world.http.hold = true;
      const { find } = await openMedalPage(world, Viewer, { publishKey: 'P1', medalKey: 'm' });
      expect(links(find<BzMedalInfo>('bz-medal-info')!)).toEqual([
        '../../medal-signature?publishKey=&medalKey=',
        '../../medal-revoke-signature?publishKey=&medalKey=',
      ]);
    });

    it('carries the kept keys before the answered medal key', async () => {
      world.http.ok(okAnswer({ medal: ID_CARD }));
      const { find } = await openMedalPage(world, Viewer, { publishKey: 'P1', medalKey: 'm' });
      // The answered medal has no `publishKey`, so `P1` comes from the query, while `M-answer`
      // replaces the query's `m`.
      expect(links(find<BzMedalInfo>('bz-medal-info')!)).toEqual([
        '../../medal-signature?publishKey=P1&medalKey=M-answer',
        '../../medal-revoke-signature?publishKey=P1&medalKey=M-answer',
      ]);
    });
  });
});

describe('a medal page whose read fails', () => {
  // Each row gives the page, the answer, the expected toast and whether the error is reported.
  // Code 4 is a refusal: its message is shown and nothing is reported. An offline call is the
  // reverse, with no toast but a report.
  it.each([
    ['detail', HolderIdCard, { resultCode: 4, resultMessage: '勋章不存在' }, '勋章不存在', false],
    ['detail', HolderIdCard, { fail: 'offline' }, undefined, true],
    [
      'signature',
      IssuerSignature,
      { resultCode: 4, resultMessage: '勋章不存在' },
      '勋章不存在',
      false,
    ],
    ['signature', IssuerSignature, { fail: 'offline' }, undefined, true],
  ])(
    'the %s page keeps its empty record on %j; only a call without answer goes to the app',
    async (_page, pageClass, answer, toast, uncaught) => {
      // A refusal travels inside a normal 200 response, so it is wrapped as one; a `fail` answer
      // stands for the call itself failing and is passed on as it is.
      world.http.answer('fail' in answer ? answer : { statusCode: 200, header: {}, data: answer });
      const reportError = vi.fn();
      const { page } = await openMedalPage(
        world,
        pageClass as typeof HolderIdCard,
        { medalKey: 'M-query' },
        (opened) => {
          // Replaces the page's event access with a spy, so that a reported error can be observed.
          opened.events = () => ({ reportError });
        },
      );
      // The detail page keeps its record in `medal` and the signature page in `record`; in both it
      // must still be the empty object after a failure.
      const shown = 'medal' in page ? page.medal : (page as unknown as { record: Medal }).record;
      expect([world.toast.last, shown, reportError.mock.calls.length > 0]).toEqual([
        toast,
        {},
        uncaught,
      ]);
    },
  );
});

describe('medal signature pages', () => {
  it.each([
    ['issuer', IssuerSignature, '/tevo-core/issuer-medal/getMedalForIssuer'],
    ['holder', HolderSignature, '/tevo-core/user-medal/getMedalForUser'],
  ])(
    'the %s page shows the header rows and the medal\u2019s own signatures on two tabs',
    async (_role, page, path) => {
      // The medal is revoked and brings its revocation along, so the page has two signers to
      // choose from and must show the medal's own.
      world.http.ok(
        okAnswer({
          medal: {
            ...ID_CARD,
            isRevoked: true,
            medalRevoke: { revokeTime: 'later', realNameCn: '撤销人' },
          },
        }),
      );
      const { page: shown, find } = await openMedalPage(world, page, { medalKey: 'M-query' });
      expect(world.pathAt()).toBe(path);
      const header = visibleText(find('qx-list')!);
      for (const row of [
        '勋章标识 M-answer',
        '勋章类型 身份证',
        '勋章标签 陈波',
        ID_CARD.body!,
        '颁发身份 卡罗数字科技有限公司',
        '颁发时间 2026-01-02 03:04:05',
      ]) {
        expect(header).toContain(row);
      }
      // Searches the whole page, not just the header, for the name of whoever revoked the medal.
      expect(visibleText(shown)).not.toContain('撤销人');
      // `both` stands for the real-name and anonymous halves. Matching on the one hash is enough
      // to show that the medal itself was passed on, and leaves its other fields open.
      const signed = find<BzSignedObject>('bz-signed-object')!;
      expect([signed.text, signed.halves, signed.record]).toEqual([
        '勋章签名',
        'both',
        expect.objectContaining({ realNameHash: 'r-hash' }),
      ]);
    },
  );

  it('asks nothing without a medal key', async () => {
    await openMedalPage(world, HolderSignature, {});
    expect([world.toast.last, world.http.requests.length]).toEqual(['勋章标识不存在！', 0]);
  });

  it('a single-set family shows one half', async () => {
    // The answer contains both sets of signatures, so the missing `r-hash` is due to the
    // `anonymous` setting and not to absent data.
    const Locked = signedRecordPage(
      medalSignatureKind({
        keys: [['medalKey', '勋章标识不存在！']],
        request: (keys) => Object.assign(new GetMedalForUserRequest(), keys),
        halves: 'anonymous',
      }),
    );
    world.http.ok(okAnswer({ medal: ID_CARD }));
    const { find, findAll } = await openMedalPage(world, Locked, { medalKey: 'M' });
    const signed = find<BzSignedObject>('bz-signed-object')!;
    const values = findAll<BzCopyText>('bz-copy-text').map((copy) => copy.value);
    expect([signed.halves, values.includes('a-hash'), values.includes('r-hash')]).toEqual([
      'anonymous',
      true,
      false,
    ]);
  });
});
