/*
 * Tests the two quick code pages against a fake HTTP world, from the claim key in the query to the
 * text handed to the QR element. Answers are queued before a page opens, because loading asks for
 * a key at once. Later cases tap the refresh button and cover a refused answer, answers out of
 * order and a key with special characters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { PfQrCode } from '@/platform/qr-code';

import { leaveBzWorld, okAnswer } from '../../../../components/bz-test-world';
import type { BzWorld } from '../../../../components/bz-test-world';
import ClaimQuickEndorsePage from '../claim-quick-endorse';
import ClaimQuickSharePage from '../claim-quick-share';
import { openPage, readPageWorld } from './claim-read-test-world';

let world: BzWorld;
beforeEach(() => {
  world = readPageWorld();
});
afterEach(leaveBzWorld);

type QuickPage = typeof ClaimQuickSharePage;

/**
 * Opens a page and adds two helpers: code looks the QR element up anew at each call, and refresh
 * clicks the page's only button, then waits for the page to settle.
 */
async function open(pageClass: QuickPage, query: Record<string, string> = { claimKey: 'c1' }) {
  const opened = await openPage(world, pageClass, query);
  const code = () => opened.find<PfQrCode>('pf-qr-code')!;
  const refresh = async () => {
    opened.find('qx-button')!.click();
    await opened.settle();
  };
  return { ...opened, code, refresh };
}

/**
 * A held request is answered with a whole response, status and header included, whereas ok takes
 * just the answer body.
 */
const held = (data: unknown) => ({ statusCode: 200, header: {}, data });

describe('quick code pages', () => {
  it.each([
    [
      'share',
      ClaimQuickSharePage,
      '/tevo-core/claimer-publish/createQuickShare',
      { quickShareKey: 'K-1_a' },
      'tevo://claim/quick-share?quickPublishKey=K-1_a',
      '用MivoraAPP扫描二维码，获取申明信息',
    ],
    [
      'endorse',
      ClaimQuickEndorsePage,
      '/tevo-core/claimer-endorse-invite/createQuickEndorseInvite',
      { quickEndorseInviteKey: 'K-2_b' },
      'tevo://claim/quick-endorse?quickEndorseInviteKey=K-2_b',
      '用MivoraAPP扫描二维码，为申明背书',
    ],
  ] as Array<[string, QuickPage, string, Record<string, unknown>, string, string]>)(
    'the quick %s page draws the link with the answered key, the logo in its centre',
    async (_name, pageClass, path, answer, text, hint) => {
      world.http.ok(okAnswer(answer));
      const { code, page } = await open(pageClass);
      expect([world.pathAt(0), world.http.requests[0]!.body]).toEqual([path, { claimKey: 'c1' }]);
      // The share link carries the answer's quickShareKey under the name quickPublishKey, so the
      // expected text is written out in full for each kind.
      expect([code().text, code().size, code().unit, code().icon, code().iconSize]).toEqual([
        text,
        500,
        'upx',
        '/static/logo.png',
        40,
      ]);
      expect(page.shadowRoot!.textContent).toContain(hint);
    },
  );

  it('shows "申明标识无效！" without a claim key, asks nothing and draws no code', async () => {
    // The empty query is passed explicitly, since open would otherwise fill in claim key c1. The
    // failed check ends onLoad before makeCode runs.
    const { code } = await open(ClaimQuickSharePage, {});
    expect([world.toast.last, world.http.requests, code().text]).toEqual([
      '申明标识无效！',
      [],
      '',
    ]);
  });

  it('keeps the code drawn before when a refresh is refused', async () => {
    // The opening takes the first answer and the refresh the second. A refusal never reaches the
    // callback that sets the text, so K1 stays.
    world.http
      .ok(okAnswer({ quickShareKey: 'K1' }))
      .ok({ resultCode: 5, resultMessage: '申明不存在' });
    const { code, refresh } = await open(ClaimQuickSharePage);
    await refresh();
    expect([world.toast.last, code().text]).toEqual([
      '申明不存在',
      'tevo://claim/quick-share?quickPublishKey=K1',
    ]);
  });

  it('sends every refresh and draws the answer that arrives last', async () => {
    world.http.ok(okAnswer({ quickShareKey: 'K0' }));
    const { code, refresh, settle } = await open(ClaimQuickSharePage);
    // Holding starts after the opening has drawn K0, so just the two refreshes wait. Answering the
    // second with K2 and then the first with K1 leaves K1 on screen, although its request is the
    // older one.
    world.http.hold = true;
    await refresh();
    await refresh();
    expect(world.http.requests).toHaveLength(3);
    world.http.respond(1, held(okAnswer({ quickShareKey: 'K2' })));
    world.http.respond(0, held(okAnswer({ quickShareKey: 'K1' })));
    await settle();
    expect(code().text).toBe('tevo://claim/quick-share?quickPublishKey=K1');
  });

  it('appends the key exactly as answered', async () => {
    // The space and the ampersand must survive, because the page joins prefix and key without
    // encoding them.
    world.http.ok(okAnswer({ quickShareKey: 'a b&c' }));
    const { code } = await open(ClaimQuickSharePage);
    expect(code().text).toBe('tevo://claim/quick-share?quickPublishKey=a b&c');
  });
});
